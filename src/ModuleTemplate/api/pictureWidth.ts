import { PixelRatio } from 'react-native';

/** What a screen asks for when it cannot tell how wide it shows a picture, in device pixels. */
export const UNKNOWN_PICTURE_PIXELS = 400;

/**
 * A template picture's address naming the width it is shown at in device pixels (its points
 * times the screen's pixel ratio), so a 3× phone gets a sharp picture and a 1× desktop a small one.
 */
export function pictureAtWidth(uri: string | undefined, points?: number): string | undefined {
  if (!uri) return uri;
  const pixels =
    points !== undefined && points > 0
      ? Math.ceil(points * PixelRatio.get())
      : UNKNOWN_PICTURE_PIXELS;
  const [address, fragment] = uri.split('#', 2);
  const query = address.includes('?') ? '&' : '?';
  return `${address}${query}w=${pixels}${fragment === undefined ? '' : `#${fragment}`}`;
}
