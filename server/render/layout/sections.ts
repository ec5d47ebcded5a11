import type { DocSection, Entry } from '../document';
import type { FontKey } from '../fonts';
import type { TemplateSpec } from '../templates/templateDesign';
import { fontFor } from '../templates/templateDesign';
import type { Block } from './flow';
import { gap } from './flow';
import type { Op, StructNode } from './ops';
import { structNode, tagBlocks } from './structure';
import type { TextStyle } from './text';
import { LINE, splitLine, textBlocks, textOp, textWidth } from './text';

/** Colours and sizes of one column (the main column or the sidebar). */
export type ColumnStyle = {
  spec: TemplateSpec;
  width: number;
  side: boolean;
  text: string;
  muted: string;
  accent: string;
  rule: string;
  track: string;
};

const sizes = (side: boolean) =>
  side
    ? { title: 10.5, entry: 9.5, body: 8.8, meta: 8.3 }
    : { title: 11.5, entry: 10.3, body: 9.3, meta: 8.8 };

function italic(spec: TemplateSpec): FontKey {
  return spec.bodyFont === 'serif' ? 'serif' : 'sansItalic';
}

/** Letter spacing of capital headings, in ems: below a tenth, where extractors split words. */
const LETTER_SPACING = 0.085;

export function sectionTitle(
  title: string,
  style: ColumnStyle,
  node?: StructNode,
  language = 'en',
): Block {
  const { spec, width } = style;
  const size = sizes(style.side).title;
  const font = fontFor(spec.headingFont, true);
  const lineHeight = size * LINE;
  const kind = spec.sectionTitle;
  const caps = kind === 'caps' || kind === 'centered';
  const text = caps ? title.toLocaleUpperCase(language) : title;
  const shown = caps ? size - 1 : size;
  const textStyle: TextStyle = {
    font,
    size: shown,
    color: kind === 'caps' && !style.side ? style.text : style.accent,
    // Wider letter spacing makes text extractors read a capital heading as single letters.
    spacing: caps ? shown * LETTER_SPACING : 0,
  };
  const h = lineHeight + (kind === 'rule' ? 9 : kind === 'caps' ? 9 : 5);
  return {
    h,
    keepWithNext: true,
    role: 'heading',
    draw: (x, y) => {
      const ops: Op[] = [];
      const w = textWidth(text, textStyle);
      if (kind === 'bar') {
        ops.push({
          t: 'rect',
          x,
          y: y + lineHeight * 0.18,
          w: 4,
          h: lineHeight * 0.64,
          color: style.accent,
          r: 1,
        });
        ops.push({ ...textOp(text, textStyle, x + 11, y, lineHeight), node });
      } else if (kind === 'centered') {
        const left = x + (width - w) / 2;
        const mid = y + lineHeight / 2;
        ops.push({
          t: 'line',
          x1: x,
          y1: mid,
          x2: left - 10,
          y2: mid,
          color: style.rule,
          width: 0.8,
        });
        ops.push({
          t: 'line',
          x1: left + w + 10,
          y1: mid,
          x2: x + width,
          y2: mid,
          color: style.rule,
          width: 0.8,
        });
        ops.push({ ...textOp(text, textStyle, left, y, lineHeight), node });
      } else {
        ops.push({ ...textOp(text, textStyle, x, y, lineHeight), node });
        if (kind === 'rule') {
          ops.push({
            t: 'line',
            x1: x,
            y1: y + lineHeight + 2,
            x2: x + width,
            y2: y + lineHeight + 2,
            color: style.rule,
            width: 0.9,
          });
        } else {
          ops.push({ t: 'rect', x, y: y + lineHeight + 1.5, w: 22, h: 2.4, color: style.accent });
        }
      }
      return ops;
    },
  };
}

function levelBlock(level: number, style: ColumnStyle): Block {
  const { width, spec } = style;
  if (spec.levels === 'dots') {
    const filled = Math.round(level / 20);
    return {
      h: 11,
      draw: (x, y) =>
        Array.from({ length: 5 }, (_, i) => ({
          t: 'circle' as const,
          cx: x + 4 + i * 13,
          cy: y + 5,
          r: 3.6,
          color: i < filled ? style.accent : style.track,
        })),
    };
  }
  return {
    h: 10,
    draw: (x, y) => [
      { t: 'rect', x, y: y + 2, w: width, h: 4.2, color: style.track, r: 2.1 },
      {
        t: 'rect',
        x,
        y: y + 2,
        w: Math.max(4.2, (width * level) / 100),
        h: 4.2,
        color: style.accent,
        r: 2.1,
      },
    ],
  };
}

function rail(style: ColumnStyle) {
  return (x: number, y: number, h: number, first: boolean): Op[] => {
    const ops: Op[] = [
      { t: 'line', x1: x + 4, y1: y, x2: x + 4, y2: y + h, color: style.rule, width: 1.2 },
    ];
    if (first) {
      ops.push({ t: 'circle', cx: x + 4, cy: y + h / 2, r: 5, color: style.spec.palette.page });
      ops.push({ t: 'circle', cx: x + 4, cy: y + h / 2, r: 3.4, color: style.accent });
    }
    return ops;
  };
}

/** An entry's blocks, its first marked with their count so that page breaks can keep it whole. */
function entryBlocks(
  entry: Entry,
  section: DocSection,
  style: ColumnStyle,
  parent: StructNode,
): Block[] {
  const blocks = entryParts(entry, section, style, parent);
  if (blocks.length > 0) blocks[0] = { ...blocks[0], entry: { blocks: blocks.length } };
  return blocks;
}

/** An entry's blocks; its text goes into elements under `parent` in reading order. */
function entryParts(
  entry: Entry,
  section: DocSection,
  style: ColumnStyle,
  parent: StructNode,
): Block[] {
  const { spec, width } = style;
  const size = sizes(style.side);
  const bold: TextStyle = {
    font: fontFor(spec.bodyFont, true),
    size: size.entry,
    color: style.text,
  };
  const body: TextStyle = {
    font: fontFor(spec.bodyFont, false),
    size: size.body,
    color: style.text,
  };
  const meta: TextStyle = {
    font: fontFor(spec.bodyFont, false),
    size: size.meta,
    color: style.muted,
  };
  const sub: TextStyle = { font: italic(spec), size: size.body, color: style.muted };
  const blocks: Block[] = [];

  if (section.kind === 'timeline') {
    const withRail = spec.timeline && !style.side;
    const options = withRail ? { indent: 16, decorate: rail(style) } : {};
    const continued = withRail
      ? { indent: 16, decorate: (x: number, y: number, h: number) => rail(style)(x, y, h, false) }
      : {};
    const head = entry.title || entry.subtitle || '';
    const item = structNode('Div', parent);
    const title = structNode('H3', item);
    const dates = entry.dates ? structNode('P', item) : undefined;
    blocks.push(
      ...splitLine(head, bold, entry.dates ?? '', meta, width, {
        ...options,
        node: title,
        rightNode: dates,
      }),
    );
    if (entry.title && entry.subtitle)
      blocks.push(
        ...textBlocks(entry.subtitle, sub, width, {
          ...continued,
          keepFirst: true,
          node: structNode('P', item),
        }),
      );
    if (entry.body)
      blocks.push(
        ...textBlocks(entry.body, body, width, { ...continued, node: structNode('P', item) }),
      );
    blocks.push(withRail ? { h: 8, draw: (x, y) => rail(style)(x, y, 8, false) } : gap(8));
    return blocks;
  }
  if (section.kind === 'levels') {
    // A skill or a language is an item of a list: its name, its level in words, its note.
    const item = structNode('LBody', structNode('LI', parent));
    blocks.push(
      ...splitLine(entry.title ?? '', bold, entry.levelText ?? '', meta, width, {
        node: item,
        rightNode: item,
      }),
    );
    if (entry.level !== undefined) blocks.push(levelBlock(entry.level, style));
    if (entry.body) blocks.push(...textBlocks(entry.body, meta, width, { node: item }));
    blocks.push(gap(5));
    return blocks;
  }
  if (section.kind === 'people') {
    const item = structNode('Div', parent);
    if (entry.title)
      blocks.push(
        ...textBlocks(entry.title, bold, width, { keepFirst: true, node: structNode('H3', item) }),
      );
    if (entry.subtitle)
      blocks.push(...textBlocks(entry.subtitle, sub, width, { node: structNode('P', item) }));
    for (const line of entry.details ?? [])
      blocks.push(
        ...textBlocks(line, meta, width, { links: entry.links, node: structNode('P', item) }),
      );
    blocks.push(gap(7));
    return blocks;
  }
  if (section.kind === 'contact') {
    const label: TextStyle = { font: italic(spec), size: size.meta - 0.6, color: style.muted };
    const item = structNode('Div', parent);
    blocks.push(
      ...textBlocks(entry.subtitle ?? '', label, width, {
        keepFirst: true,
        lineHeight: 1.3,
        node: structNode('P', item),
      }),
    );
    blocks[blocks.length - 1].keepWithNext = true;
    blocks.push(...textBlocks(entry.body ?? '', body, width, { node: structNode('P', item) }));
    blocks.push(gap(5));
    return blocks;
  }
  if (section.kind === 'list') {
    const bullet = (x: number, y: number, h: number, first: boolean): Op[] =>
      first ? [{ t: 'circle', cx: x + 3, cy: y + h / 2, r: 1.8, color: style.accent }] : [];
    const item = structNode('LBody', structNode('LI', parent));
    blocks.push(
      ...textBlocks(entry.body ?? '', body, width, { indent: 11, decorate: bullet, node: item }),
    );
    blocks.push(gap(3));
    return blocks;
  }
  blocks.push(...textBlocks(entry.body ?? '', body, width, { node: structNode('P', parent) }));
  blocks.push(gap(5));
  return blocks;
}

/**
 * A section as blocks: its title kept with its first line, then its entries line by line. Its
 * structure (a section element with its heading, lists where the entries are a list) goes last
 * into `parent`.
 */
export function sectionBlocks(
  section: DocSection,
  style: ColumnStyle,
  parent: StructNode,
): Block[] {
  const sect = structNode('Sect', parent);
  const title = structNode('H2', sect);
  const blocks: Block[] = [
    gap(style.side ? 12 : 14),
    sectionTitle(section.title, style, title, section.titleLanguage),
  ];
  const items = section.kind === 'levels' || section.kind === 'list' ? structNode('L', sect) : sect;
  for (const entry of section.entries) blocks.push(...entryBlocks(entry, section, style, items));
  return tagBlocks(blocks, sect);
}
