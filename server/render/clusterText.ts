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
