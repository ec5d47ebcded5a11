import { RTL_TEXT } from '../bidi';
import type { LaidOutPage, Op } from './ops';

/**
 * An op as it stands on the page seen in a mirror: what was at the left edge is at the right.
 * Text keeps its own reading; a line with right-to-left letters is a right-to-left paragraph.
 */
function mirrorOp(op: Op, width: number): Op {
  switch (op.t) {
    case 'rect':
      return { ...op, x: width - op.x - op.w };
    case 'circle':
      return { ...op, cx: width - op.cx };
    case 'line':
      return { ...op, x1: width - op.x1, x2: width - op.x2 };
    case 'photo':
      return { ...op, x: width - op.x - op.size };
    case 'text':
      // A line without right-to-left letters (an address, dates) reads left to right, as it is.
      return {
        ...op,
        x: width - op.x - op.width,
        ...(RTL_TEXT.test(op.text) ? { rtl: true } : {}),
      };
  }
}

/**
 * A right-to-left resume's pages: every template's left-to-right layout mirrored, so the sidebar
 * changes sides, text is right-aligned, dates stand at the left end of their title's line, and
 * bullets, level bars and the header's photo start from the right.
 */
export function mirrorPages(pages: LaidOutPage[], width: number): LaidOutPage[] {
  return pages.map((page) => ({ ...page, ops: page.ops.map((op) => mirrorOp(op, width)) }));
}
