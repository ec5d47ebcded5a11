import type { Face } from './fontFaces';
import { loadFont, measure, textRuns } from './fonts';
import type { Op, TextOp } from './layout/ops';
import { textOp, textWidth } from './layout/text';

/** A piece of a text op in one face, at its place on the page. */
export type PlacedRun = {
  text: string;
  face: Face;
  x: number;
  /** Every run of a line shares the baseline of the line's own font. */
  baseline: number;
  size: number;
  spacing: number;
  color: string;
};

/** A text op as runs of the faces that hold its glyphs, one after the other on one baseline. */
export function placeText(op: TextOp): PlacedRun[] {
  const spacing = op.spacing ?? 0;
  const baseline = op.y + loadFont(op.font).ascent * op.size;
  let x = op.x;
  const runs = textRuns(op.font, op.text, op.script);
  if (runs.length === 1)
    return [{ ...runs[0], x, baseline, size: op.size, spacing, color: op.color }];
  return runs.map((run) => {
    const placed: PlacedRun = {
      text: run.text,
      face: run.face,
      x,
      baseline,
      size: op.size,
      spacing,
      color: op.color,
    };
    x += measure(op.font, run.text, op.size, op.script) + spacing * [...run.text].length;
    return placed;
  });
}

/** The initials a photo without a picture shows, centred on it. */
export function initialsText(op: Extract<Op, { t: 'photo' }>): TextOp | undefined {
  if (!op.initials) return undefined;
  const style = { font: 'sansBold' as const, size: op.size * 0.34, color: '#ffffff' };
  const w = textWidth(op.initials, style);
  return textOp(op.initials, style, op.x + (op.size - w) / 2, op.y, op.size);
}

/** Where each link of a text op lies on the page: the box of its own letters. */
export function linkBoxes(
  op: TextOp,
): { x: number; y: number; w: number; h: number; href: string }[] {
  if (!op.links) return [];
  const font = loadFont(op.font);
  const spacing = op.spacing ?? 0;
  const width = (text: string) =>
    measure(op.font, text, op.size, op.script) + spacing * [...text].length;
  return op.links.map((link) => ({
    x: op.x + width(op.text.slice(0, link.start)),
    y: op.y,
    w: width(op.text.slice(link.start, link.end)) - spacing,
    h: (font.ascent + font.descent) * op.size,
    href: link.href,
  }));
}

/** A text op cut where its links start and end: each piece at its place, links with their target. */
export function linkPieces(op: TextOp): { op: TextOp; href?: string }[] {
  const links = op.links ?? [];
  if (links.length === 0) return [{ op }];
  const spacing = op.spacing ?? 0;
  const width = (text: string) =>
    measure(op.font, text, op.size, op.script) + spacing * [...text].length;
  const pieces: { op: TextOp; href?: string }[] = [];
  const piece = (start: number, end: number, href?: string) => {
    if (end <= start) return;
    const text = op.text.slice(start, end);
    const x = op.x + width(op.text.slice(0, start));
    const links = href ? [{ start: 0, end: text.length, href }] : undefined;
    pieces.push({ op: { ...op, text, x, width: width(text), links }, href });
  };
  let at = 0;
  for (const link of links) {
    piece(at, link.start);
    piece(link.start, link.end, link.href);
    at = link.end;
  }
  piece(at, op.text.length);
  return pieces;
}
