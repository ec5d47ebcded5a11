import { THUMBNAIL_WIDTHS } from '../render/pictureWidths';

const NARROWEST = THUMBNAIL_WIDTHS[0];

/**
 * Where a file's picture at a drawn width is kept: the narrowest at the file's own key, as files
 * made before the wider ones were drawn have it, and each wider one beside it.
 */
export function thumbnailKeyAt(thumbnailKey: string, width: number): string {
  if (width === NARROWEST) return thumbnailKey;
  return thumbnailKey.replace(/(\.png)?$/, `.w${width}.png`);
}

/** Every key a file's pictures may be kept at, for storing and removing them together. */
export const thumbnailKeys = (thumbnailKey: string): string[] =>
  THUMBNAIL_WIDTHS.map((width) => thumbnailKeyAt(thumbnailKey, width));

/** Whether a file made before the wider pictures were drawn falls back to its only one. */
export const hasNarrowerFallback = (width: number): boolean => width !== NARROWEST;
