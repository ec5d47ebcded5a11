import type { Glyph, GlyphPosition } from 'fontkit';

import { clusterTexts } from './clusterText';
import { SHAPING_CACHE_WORDS } from './fontFaces';
import { RecentCache } from './recentCache';

type ShapedRun = { glyphs: Glyph[]; positions: GlyphPosition[]; direction?: string };

type EmbeddedFont = {
  layout(text: string, features?: unknown): ShapedRun;
  layoutRun(text: string, features?: unknown): ShapedRun & { advanceWidth: number };
  subset: { glyphs: number[]; includeGlyph(id: number): number };
  font: object;
  widths: number[];
  unicode: number[][];
  scale: number;
  encode(text: string, features?: unknown): [string[], GlyphPosition[]];
  toUnicodeCmap(): unknown;
  /** Glyphs of the last text encoded that are drawn as outlines: where, in thousandths of em. */
  outlines?: GlyphOutline[];
  /** The code of a glyph standing for `text`, a slot of its own for each text it stands for. */
  code(glyph: Glyph, text: string): string;
  document: { ref(): { end(data: string): void } };
};

const hex4 = (value: number) => value.toString(16).padStart(4, '0');

/** A glyph's letters as the character map writes them: UTF-16 code units in hex. */
function utf16(letters: number[]): string {
  return String.fromCodePoint(...letters)
    .split('')
    .map((unit) => hex4(unit.charCodeAt(0)))
    .join('');
}

/**
 * The character map with an entry for each glyph that stands for letters only: a mark drawn for
 * a letter another glyph stands for has none, so readers add nothing for it.
 */
function toUnicodeCmap(font: EmbeddedFont) {
  const cmap = font.document.ref();
  const entries = font.unicode.flatMap((letters, gid) =>
    letters && letters.length > 0 ? [`<${hex4(gid)}> <${utf16(letters)}>`] : [],
  );
  const chunks: string[] = [];
  for (let i = 0; i < entries.length; i += 100)
    chunks.push(
      `${Math.min(100, entries.length - i)} beginbfchar\n${entries.slice(i, i + 100).join('\n')}\nendbfchar`,
    );
  cmap.end(
    [
      '/CIDInit /ProcSet findresource begin',
      '12 dict begin',
      'begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def',
      '/CMapType 2 def',
      '1 begincodespacerange',
      '<0000><ffff>',
      'endcodespacerange',
      ...chunks,
      'endcmap',
      'CMapName currentdict /CMap defineresource pop',
      'end',
      'end',
    ].join('\n'),
  );
  return cmap;
}

/**
 * A right-to-left run's glyphs put into the file a word at a time from the right, each placed
 * where it is drawn, so readers that take the file's order (pdftotext -raw) read its words in
 * the order they are written. Within a word the glyphs stay in drawing order.
 */
function inReadingOrder<T>(
  items: T[],
  positions: GlyphPosition[],
  texts: string[],
): [T[], GlyphPosition[]] {
  const drawn = texts.filter((text) => text !== '');
  const words: number[][] = [[]];
  // Where each glyph's pen stands, from the run's left edge.
  const pens: number[] = [];
  let x = 0;
  positions.forEach((position, index) => {
    pens.push(x);
    x += position.xAdvance;
    if (/^\s+$/.test(drawn[index] ?? '')) words.push([index], []);
    else words[words.length - 1].push(index);
  });
  const order = words
    .filter((word) => word.length > 0)
    .reverse()
    .flat();
  // Each glyph advances the pen to where the next one in the file stands (back to the left
  // end of the next word), which the file writes as a shift inside its text, not a new place.
  return [
    order.map((index) => items[index]),
    order.map((index, at) => {
      const next = order[at + 1];
      // The file's pen starts at the run's left edge: the first glyph is placed at its own.
      const pen = at === 0 ? 0 : pens[index];
      const xAdvance =
        next === undefined ? pens[index] + positions[index].xAdvance - pen : pens[next] - pen;
      const xOffset = positions[index].xOffset + (at === 0 ? pens[index] : 0);
      return { ...positions[index], xAdvance, xOffset };
    }),
  ];
}

/** A glyph drawn as a shape, not as text: at `x` along the run, `y` above its baseline. */
export type GlyphOutline = { glyph: Glyph; x: number; y: number };

/**
 * What a font puts into the file for a text, but the codes of its glyphs, which each document
 * gives out itself: the glyphs written as text, in the file's order, with the letters each stands
 * for and its place, and the marks drawn as shapes.
 */
type EncodePlan = {
  glyphs: Glyph[];
  texts: string[];
  positions: GlyphPosition[];
  outlines: GlyphOutline[];
};

/** A number for each font, for the keys of the caches every font shares. */
const fontIds = new WeakMap<object, number>();
let fontCount = 0;
const keyOf = (font: object, text: string, features: unknown) => {
  let id = fontIds.get(font);
  if (id === undefined) {
    id = ++fontCount;
    fontIds.set(font, id);
  }
  return `${id}\u0000${features === undefined ? '' : JSON.stringify(features)}\u0000${text}`;
};

/**
 * Runs as pdfkit gets them (positions in thousandths of em) and what each text encodes to, kept
 * across documents: pdfkit lays a shaped run out three times to draw it once (its width twice,
 * its glyphs), and the next document draws the same words again. Nothing that gets them changes
 * them.
 */
const scaledRuns = new RecentCache<string, ReturnType<EmbeddedFont['layoutRun']>>(
  SHAPING_CACHE_WORDS,
);
const plans = new RecentCache<string, EncodePlan>(SHAPING_CACHE_WORDS);

function encodePlan(font: EmbeddedFont, text: string, features: unknown): EncodePlan {
  const { glyphs, positions, direction } = font.layout(text, features);
  const rtl = direction === 'rtl';
  const texts = clusterTexts(text, glyphs, positions, rtl);
  const kept: GlyphPosition[] = [];
  const coded: Glyph[] = [];
  const codedTexts: string[] = [];
  const outlines: GlyphOutline[] = [];
  let x = 0;
  let carry = 0;
  glyphs.forEach((glyph, index) => {
    const position = positions[index];
    if (texts[index] === '' && glyph.id !== 0) {
      outlines.push({ glyph, x: x + position.xOffset, y: position.yOffset });
      const last = kept[kept.length - 1];
      if (last) kept[kept.length - 1] = { ...last, xAdvance: last.xAdvance + position.xAdvance };
      else carry += position.xAdvance;
      x += position.xAdvance;
      return;
    }
    x += position.xAdvance;
    kept.push(carry ? { ...position, xOffset: position.xOffset + carry } : position);
    carry = 0;
    coded.push(glyph);
    codedTexts.push(texts[index]);
  });
  if (!rtl) return { glyphs: coded, texts: codedTexts, positions: kept, outlines };
  const order = coded.map((_, index) => index);
  const [inOrder, placed] = inReadingOrder(order, kept, codedTexts);
  return {
    glyphs: inOrder.map((index) => coded[index]),
    texts: inOrder.map((index) => codedTexts[index]),
    positions: placed,
    outlines,
  };
}

/**
 * The glyphs of the text a font last encoded that stand for no letters of their own (the dots
 * and vowel marks shaping adds to a letter), to be drawn as shapes: as text they would read as
 * a stray character in extractors that make one up for a glyph without letters (pdf.js).
 */
export function takeOutlines(font: object): GlyphOutline[] {
  const embedded = font as EmbeddedFont;
  const outlines = embedded.outlines ?? [];
  embedded.outlines = [];
  return outlines;
}

const patched = new WeakSet<object>();

/**
 * Makes a font that pdfkit embeds map each drawn glyph to the letters of its cluster: a glyph
 * drawn for different letters (the same tooth for ت and ي, with other dots) gets a slot of its
 * own in the subset, so the file's character map can say which letters each stands for.
 */
export function encodeByCluster(font: object): void {
  if (patched.has(font)) return;
  patched.add(font);
  const embedded = font as EmbeddedFont;
  const slots = new Map<string, number>();
  const layoutRun = embedded.layoutRun;
  embedded.layoutRun = function cachedLayoutRun(text, features) {
    const key = keyOf(this.font, text, features);
    let run = scaledRuns.get(key);
    if (!run) {
      run = layoutRun.call(this, text, features);
      scaledRuns.set(key, run);
    }
    return run;
  };
  embedded.toUnicodeCmap = () => toUnicodeCmap(embedded);
  embedded.encode = function encode(text, features) {
    const key = keyOf(this.font, text, features);
    let plan = plans.get(key);
    if (!plan) {
      plan = encodePlan(this, text, features);
      plans.set(key, plan);
    }
    this.outlines = plan.outlines;
    return [plan.glyphs.map((glyph, index) => this.code(glyph, plan.texts[index])), plan.positions];
  };
  embedded.code = function code(glyph, text) {
    const key = `${glyph.id}:${text}`;
    let gid = slots.get(key);
    if (gid === undefined) {
      const letters = [...text].map((char) => char.codePointAt(0) ?? 0);
      gid = this.subset.includeGlyph(glyph.id);
      // A missing glyph stays the font's own .notdef, whatever it stands for.
      const taken = this.unicode[gid] != null && this.unicode[gid].join(',') !== letters.join(',');
      if (taken && glyph.id !== 0) {
        this.subset.glyphs.push(glyph.id);
        gid = this.subset.glyphs.length - 1;
      }
      if (!taken || glyph.id !== 0) this.unicode[gid] = letters;
      this.widths[gid] = glyph.advanceWidth * this.scale;
      slots.set(key, gid);
    }
    return `0000${gid.toString(16)}`.slice(-4);
  };
}
