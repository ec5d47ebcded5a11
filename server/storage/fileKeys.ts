import { THUMBNAIL_WIDTHS } from '../render/pictureWidths';

const NARROWEST = THUMBNAIL_WIDTHS[0];

/** Where an exported file's parts are kept in the file store. */
export type FileKeys = { pdfKey: string; thumbnailKey: string };

/** The keys of a new file of the owner: a fresh random stem, never a caller's text. */
export const fileKeysOf = (owner: number, stem: string): FileKeys => ({
  pdfKey: `pdf/${owner}/${stem}.pdf`,
  thumbnailKey: `thumbnails/${owner}/${stem}.png`,
});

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

/** Where the values a file was made with are kept, beside the file itself. */
export const readingKeyOf = (pdfKey: string) =>
  pdfKey.replace(/^pdf\//, 'reading/').replace(/\.pdf$/, '.json');

/** Every key a file may have parts at (each picture width, their source, its reading). */
export const allKeysOf = ({ pdfKey, thumbnailKey }: FileKeys): string[] => [
  pdfKey,
  ...THUMBNAIL_WIDTHS.map((width) => thumbnailKeyAt(thumbnailKey, width)),
  pictureSourceKey(thumbnailKey),
  readingKeyOf(pdfKey),
];

/** The parts a file counts in its owner's quota: its PDF, its first picture and its reading. */
export const countedKeysOf = ({ pdfKey, thumbnailKey }: FileKeys): string[] => [
  pdfKey,
  thumbnailKey,
  readingKeyOf(pdfKey),
];
