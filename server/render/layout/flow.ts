import type { Op } from './ops';

/** What a block is, for the page-break rules and the record of the pages. */
export type BlockRole = 'heading' | 'line' | 'other';

/** One unbreakable piece of a column: a line of text, a level bar, a title. */
export type Block = {
  h: number;
  draw(x: number, y: number): Op[];
  /** Never the last thing on a page (titles, entry headings). */
  keepWithNext?: boolean;
  /** Spacing, dropped at the top of a page. */
  gap?: boolean;
  role?: BlockRole;
  /** Line `index` of a paragraph of `count` lines. */
  line?: { index: number; count: number };
  /**
   * On an entry's first block: how many blocks the entry has (an item, a reference, a skill).
   * `whole` keeps it whole, whatever its length, wherever it fits on a page.
   */
  entry?: { blocks: number; whole?: boolean };
};

export type Column = { x: number; firstTop: number; top: number; bottom: number };

export const gap = (h: number): Block => ({ h, gap: true, draw: () => [] });

/** An entry of up to this many lines of text is never split across pages. */
export const SHORT_ENTRY_LINES = 6;
/** A longer entry moves whole to the next page when that leaves less than this share empty. */
export const MOVE_WHOLE_SHARE = 1 / 3;

/** What went on one page of a column, in order (gaps left out): the model's record of the breaks. */
export type PlacedBlock = { role: BlockRole; y: number; h: number; line?: Block['line'] };

export type FlowedColumn = { pages: Op[][]; record: PlacedBlock[][] };

/** The height from block `i` on that must fit below `y` for block `i` to start at `y`. */
function neededHeight(blocks: Block[], i: number, y: number, column: Column): number {
  const block = blocks[i];
  let need = block.h;
  const line = block.line;
  if (line) {
    // No line of a paragraph alone at the foot or at the head of a page.
    const lines =
      line.index === 0
        ? line.count === 3
          ? 3
          : Math.min(2, line.count)
        : line.index === line.count - 2 && line.count >= 4
          ? 2
          : 1;
    need = 0;
    for (let j = i; j < i + lines && j < blocks.length; j++) need += blocks[j].h;
  }
  if (block.entry) {
    const whole = entryHeight(blocks, i);
    const room = column.bottom - y;
    const page = column.bottom - column.top;
    const lines = blocks.slice(i, i + block.entry.blocks).filter((b) => b.role === 'line').length;
    // A short entry never splits; a longer one moves whole when that wastes little of the page.
    if (
      whole > room &&
      whole <= page &&
      (block.entry.whole || lines <= SHORT_ENTRY_LINES || room < page * MOVE_WHOLE_SHARE)
    )
      need = Math.max(need, whole);
  }
  if (block.keepWithNext) {
    // A heading travels with what must follow it, counted by the rules of what follows.
    let below = block.h;
    for (let j = i + 1; j < blocks.length; j++) {
      if (blocks[j].gap) {
        below += blocks[j].h;
        continue;
      }
      need = Math.max(need, below + neededHeight(blocks, j, y + below, column));
      break;
    }
  }
  return need;
}

function entryHeight(blocks: Block[], start: number): number {
  const end = Math.min(blocks.length, start + (blocks[start].entry?.blocks ?? 1));
  let last = end;
  while (last > start + 1 && blocks[last - 1].gap) last--;
  let h = 0;
  for (let j = start; j < last; j++) h += blocks[j].h;
  return h;
}

/**
 * Lays blocks down a column, starting a new page wherever the next piece, with what must stay
 * with it, does not fit: headings keep their first lines, paragraphs leave no single line at a
 * break, short entries stay whole. Answers the pages' drawing and the record of what went where.
 */
export function flowColumn(blocks: Block[], column: Column): FlowedColumn {
  const pages: Op[][] = [[]];
  const record: PlacedBlock[][] = [[]];
  let y = column.firstTop;
  let pageTop = column.firstTop;
  const newPage = () => {
    pages.push([]);
    record.push([]);
    y = column.top;
    pageTop = column.top;
  };
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    if (block.gap) {
      if (y === pageTop) continue;
      if (y + block.h > column.bottom) newPage();
      else y += block.h;
      continue;
    }
    if (y > pageTop && y + neededHeight(blocks, i, y, column) > column.bottom) newPage();
    pages[pages.length - 1].push(...block.draw(column.x, y));
    record[record.length - 1].push({
      role: block.role ?? 'other',
      y,
      h: block.h,
      line: block.line,
    });
    y += block.h;
  }
  return { pages, record };
}

/** The pages' drawing of a column of blocks (see `flowColumn`). */
export function paginate(blocks: Block[], column: Column): Op[][] {
  return flowColumn(blocks, column).pages;
}
