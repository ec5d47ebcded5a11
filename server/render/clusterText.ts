import type { Glyph, GlyphPosition } from 'fontkit';

import { graphemesOf } from './graphemes';

/**
 * The text each glyph of a shaped run stands for, so that reading the glyphs in the order they
 * are drawn gives the letters in the order they are written: glyphs are grouped into the
 * shortest clusters that hold exactly the next letters of the text (a vowel sign drawn before its
 * consonant, a conjunct, a mark of dots), and the cluster's letters are shared out in order over
 * its glyphs that advance, one each, the last taking the rest: a glyph that advances with no
 * letters would read as a gap between words. `glyphs` are in drawing order; right to left, that
 * is the text's order reversed.
 */
export function clusterTexts(
  text: string,
  glyphs: Glyph[],
  positions: GlyphPosition[],
  rtl: boolean,
): string[] {
  const letters = [...text];
  // Shaping may decompose a letter (Thai ำ into ํ and า): letters are compared decomposed.
  const parts = letters.map((letter) =>
    [...letter.normalize('NFKD')].map((char) => char.codePointAt(0) ?? 0),
  );
  // A cluster ends only where a grapheme does: a letter keeps its marks.
  const ends = new Set<number>();
  let count = 0;
  for (const grapheme of graphemesOf(text)) ends.add((count += [...grapheme].length));
  const order = glyphs.map((_, index) => index);
  if (rtl) order.reverse();
  const out: string[] = glyphs.map(() => '');
  const sorted = (list: number[]) => [...list].sort((x, y) => x - y).join(',');
  /** How many letters from `at` are exactly the code points held, ending a grapheme. */
  const lettersHeld = (at: number, held: number[]): number => {
    const want = sorted(held);
    let size = 0;
    for (let k = 1; at + k <= letters.length && size < held.length; k++) {
      size += parts[at + k - 1].length;
      if (
        size === held.length &&
        ends.has(at + k) &&
        sorted(parts.slice(at, at + k).flat()) === want
      )
        return k;
    }
    return 0;
  };
  let at = 0;
  let cluster: number[] = [];
  let held: number[] = [];
  for (const index of order) {
    cluster.push(index);
    held = held.concat(glyphs[index].codePoints);
    if (held.length === 0) continue;
    const k = lettersHeld(at, held);
    if (k === 0) continue;
    // Right to left, the cluster's first glyph in logical order is its rightmost.
    const advancing = cluster.filter((glyph) => positions[glyph].xAdvance > 0);
    const takers = advancing.length > 0 ? advancing : [cluster[0]];
    const own = letters.slice(at, at + k);
    takers.forEach((glyph, n) => {
      out[glyph] = own.slice(n, n === takers.length - 1 ? undefined : n + 1).join('');
    });
    at += k;
    cluster = [];
    held = [];
  }
  // Glyphs that match no letters in order (a font's own substitution) read as the font says.
  if (at < letters.length) return glyphs.map((glyph) => String.fromCodePoint(...glyph.codePoints));
  return out;
}

type EmbeddedFont = {
  layout(
    text: string,
    features?: unknown,
  ): { glyphs: Glyph[]; positions: GlyphPosition[]; direction?: string };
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
function inReadingOrder(
  codes: string[],
  positions: GlyphPosition[],
  texts: string[],
): [string[], GlyphPosition[]] {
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
    order.map((index) => codes[index]),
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

const patched = new WeakSet<object>();

/** Each font's cluster texts by the text shaped: documents draw the same words again. */
const clusterCache = new WeakMap<object, Map<string, string[]>>();
const CLUSTER_CACHE_LIMIT = 5000;

function cachedClusterTexts(
  font: object,
  text: string,
  glyphs: Glyph[],
  positions: GlyphPosition[],
  rtl: boolean,
): string[] {
  let cache = clusterCache.get(font);
  if (!cache) {
    cache = new Map();
    clusterCache.set(font, cache);
  }
  const key = `${rtl ? 'r' : 'l'}${text}`;
  let texts = cache.get(key);
  if (!texts) {
    if (cache.size >= CLUSTER_CACHE_LIMIT) cache.clear();
    texts = clusterTexts(text, glyphs, positions, rtl);
    cache.set(key, texts);
  }
  return texts;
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
  embedded.toUnicodeCmap = () => toUnicodeCmap(embedded);
  embedded.encode = function encode(text, features) {
    const { glyphs, positions, direction } = this.layout(text, features);
    const texts = cachedClusterTexts(this.font, text, glyphs, positions, direction === 'rtl');
    const codes: string[] = [];
    const kept: GlyphPosition[] = [];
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
      codes.push(this.code(glyph, texts[index]));
    });
    this.outlines = outlines;
    return direction === 'rtl' ? inReadingOrder(codes, kept, texts) : [codes, kept];
  };
  embedded.code = function code(glyph, text) {
    const letters = [...text].map((char) => char.codePointAt(0) ?? 0);
    const key = `${glyph.id}:${letters.join(',')}`;
    let gid = slots.get(key);
    if (gid === undefined) {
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
