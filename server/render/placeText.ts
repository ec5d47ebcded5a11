import { withoutControls } from './bidi';
import type { Face } from './fontFaces';
import type { TextRun } from './fonts';
import { loadFont, runAdvance, textRuns } from './fonts';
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
  /** Shaped whole, its glyphs in display order (joined, reordered letters). */
  shaped?: boolean;
  rtl?: boolean;
  width: number;
  /** Where it stands in the op's text. */
  start: number;
  end: number;
};

/** An op's runs in the order they are drawn, each with its width on the page. */
function visualRuns(op: TextOp): (TextRun & { width: number })[] {
  const spacing = op.spacing ?? 0;
  return textRuns(op.font, op.text, op.script, op.rtl ? 'rtl' : 'ltr').map((run) => ({
    ...run,
    width: runAdvance(run) * op.size + spacing * [...run.text].length,
  }));
}

/**
 * A text op as runs of the faces that hold its glyphs, left to right on one baseline: in the
 * bidi algorithm's display order, right-to-left runs shaped whole.
 */
export function placeText(op: TextOp): PlacedRun[] {
  const spacing = op.spacing ?? 0;
  const baseline = op.y + loadFont(op.font).ascent * op.size;
  let x = op.x;
  return visualRuns(op).map((run) => {
    const placed: PlacedRun = {
      text: run.text,
      face: run.face,
      x,
      baseline,
      size: op.size,
      spacing,
      color: op.color,
      width: run.width,
      start: run.start,
      end: run.end,
      ...(run.shaped ? { shaped: true } : {}),
      ...(run.rtl ? { rtl: true } : {}),
    };
    x += run.width;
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

/**
 * Where the letters from `start` to `end` of an op's text lie on the line, from the left: the
 * span of the runs that hold them (an address is one run, in its own order).
 */
function spanBox(op: TextOp, start: number, end: number): { x: number; w: number } | undefined {
  const spacing = op.spacing ?? 0;
  let left = Infinity;
  let right = -Infinity;
  for (const run of placeText(op)) {
    const from = Math.max(start, run.start);
    const to = Math.min(end, run.end);
    if (from >= to) continue;
    // How far into the run, from the edge it starts at, its letters before `at` reach.
    const into = (at: number) => {
      const text = withoutControls(op.text.slice(run.start, at));
      return runAdvance({ ...run, text }) * op.size + spacing * [...text].length;
    };
    const [a, b] = [into(from), to === run.end ? run.width : into(to)];
    const [x0, x1] = run.rtl
      ? [run.x + run.width - b, run.x + run.width - a]
      : [run.x + a, run.x + b];
    left = Math.min(left, x0);
    right = Math.max(right, x1);
  }
  return left < right ? { x: left, w: right - left } : undefined;
}

/** Where each link of a text op lies on the page: the box of its own letters. */
export function linkBoxes(
  op: TextOp,
): { x: number; y: number; w: number; h: number; href: string }[] {
  if (!op.links) return [];
  const font = loadFont(op.font);
  const spacing = op.spacing ?? 0;
  return op.links.flatMap((link) => {
    const box = spanBox(op, link.start, link.end);
    if (!box) return [];
    const h = (font.ascent + font.descent) * op.size;
    return [{ x: box.x, y: op.y, w: box.w - spacing, h, href: link.href }];
  });
}

/** A text op cut where its links start and end: each piece at its place, links with their target. */
export function linkPieces(op: TextOp): { op: TextOp; href?: string }[] {
  const links = op.links ?? [];
  if (links.length === 0) return [{ op }];
  const pieces: { op: TextOp; href?: string }[] = [];
  const piece = (start: number, end: number, href?: string) => {
    if (end <= start) return;
    const text = op.text.slice(start, end);
    const box = spanBox(op, start, end);
    if (!box) return;
    const links = href ? [{ start: 0, end: text.length, href }] : undefined;
    pieces.push({ op: { ...op, text, x: box.x, width: box.w, links }, href });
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
