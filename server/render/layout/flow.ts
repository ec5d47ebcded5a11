import type { Op } from './ops';

/** One unbreakable piece of a column: a line of text, a level bar, a title. */
export type Block = {
  h: number;
  draw(x: number, y: number): Op[];
  /** Never the last thing on a page (titles, entry headings). */
  keepWithNext?: boolean;
  /** Spacing, dropped at the top of a page. */
  gap?: boolean;
};

export type Column = { x: number; firstTop: number; top: number; bottom: number };

export const gap = (h: number): Block => ({ h, gap: true, draw: () => [] });

/** Lays blocks down a column, starting a new page wherever the next piece does not fit. */
export function paginate(blocks: Block[], column: Column): Op[][] {
  const pages: Op[][] = [[]];
  let y = column.firstTop;
  let pageTop = column.firstTop;
  const newPage = () => {
    pages.push([]);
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
    // A heading travels with what follows it.
    let needed = block.h;
    for (let j = i; j < blocks.length - 1 && blocks[j].keepWithNext; j++) {
      const next = blocks[j + 1];
      if (!next.gap) needed += next.h;
    }
    if (y + needed > column.bottom && y > pageTop) newPage();
    pages[pages.length - 1].push(...block.draw(column.x, y));
    y += block.h;
  }
  return pages;
}
