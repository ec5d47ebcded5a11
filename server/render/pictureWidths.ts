/** Widths the list pictures are drawn at; a screen's asked width is served by the next one up. */
export const THUMBNAIL_WIDTHS: readonly number[] = [300, 600, 900];
/** The thumbnail's width when the address names none, as before screens asked for their own. */
export const DEFAULT_THUMBNAIL_WIDTH = 300;

/** The drawn width that serves `asked` pixels: the smallest that is at least as wide. */
export function thumbnailWidth(asked: number | undefined): number {
  if (asked === undefined) return DEFAULT_THUMBNAIL_WIDTH;
  return THUMBNAIL_WIDTHS.find((width) => width >= asked) ?? THUMBNAIL_WIDTHS.at(-1)!;
}

/** The query of a picture address: the width the screen shows it at, in device pixels. */
export const PICTURE_WIDTH_QUERY = {
  type: 'object',
  properties: { w: { type: 'string', pattern: '^[1-9][0-9]{0,3}$' } },
} as const;

/** The asked width of a picture address, when it names one. */
export const askedWidth = (w: string | undefined): number | undefined =>
  w === undefined ? undefined : Number(w);
