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

/** Where the first page and photo a file's wider pictures are drawn from wait until all are. */
export const pictureSourceKey = (thumbnailKey: string): string =>
  thumbnailKey.replace(/(\.png)?$/, '.source.json');

/** The widths drawn after the export has answered. */
export const WIDER_WIDTHS = THUMBNAIL_WIDTHS.filter((width) => width !== NARROWEST);

/** Every key a file's pictures may be kept at, their source too, for removing them together. */
export const thumbnailKeys = (thumbnailKey: string): string[] => [
  ...THUMBNAIL_WIDTHS.map((width) => thumbnailKeyAt(thumbnailKey, width)),
  pictureSourceKey(thumbnailKey),
];
