import { loadFont, measure } from './fonts';
import type { LaidOutDocument, TextOp } from './layout/ops';

/**
 * Invisible marks for text extractors that read a page by where its text stands (poppler's
 * pdftotext): they keep a sidebar apart from the main column and a title with its dates.
 * Each is written invisible and as decoration, with its horizontal scaling.
 */
export type ReaderMark = { op: TextOp; scaling: number };

const SEAM = '|';
const BRIDGE = '·';
/** The seam stays inside the page's margins, where the columns' text is. */
const SEAM_MARGIN = 30;

const glyphBox = (op: Pick<TextOp, 'font' | 'size'>) => {
  const font = loadFont(op.font);
  return (font.ascent + font.descent) * op.size;
};

const markOp = (text: string, x: number, y: number, size: number, width: number): TextOp => ({
  t: 'text',
  x,
  y,
  text,
  font: 'sans',
  size,
  color: '#ffffff',
  width,
});

/** A "|" as tall as the columns, squeezed to a hair's width, between a sidebar and the main column. */
export function columnSeam(layout: LaidOutDocument): ReaderMark | undefined {
  if (layout.columnGap === undefined) return undefined;
  const size = (layout.height - 2 * SEAM_MARGIN) / glyphBox({ font: 'sans', size: 1 });
  return { op: markOp(SEAM, layout.columnGap, SEAM_MARGIN, size, 0), scaling: 0.2 };
}

/** The middle of a text's glyph box: texts of one line share it. */
const middleOf = (op: TextOp) => op.y + glyphBox(op) / 2;

/**
 * A "·" stretched over the gap between two texts of one line (a title and its dates, a skill and
 * its level), a word's space from each, when they stand further apart than a word's space.
 */
export function lineBridge(previous: TextOp | undefined, next: TextOp): ReaderMark | undefined {
  if (!previous || Math.abs(middleOf(previous) - middleOf(next)) > 1) return undefined;
  const size = Math.min(previous.size, next.size);
  if (next.x - (previous.x + previous.width) <= Math.max(previous.size, next.size) * 1.5)
    return undefined;
  const space = size * 0.25;
  const x = previous.x + previous.width + space;
  const gap = next.x - space - x;
  const y = middleOf(next) - glyphBox({ font: 'sans', size }) / 2;
  return {
    op: markOp(BRIDGE, x, y, size, gap),
    scaling: (gap / measure('sans', BRIDGE, size)) * 100,
  };
}
