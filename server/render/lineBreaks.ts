import type { CjkScript, FontKey } from './fonts';
import { measure } from './fonts';
import { graphemesOf } from './graphemes';

/** Han ideographs and kana: a line may break before or after any of them. */
const BREAKS_AROUND =
  /[\u2e80-\u2fdf\u3005-\u3007\u3021-\u3029\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u{20000}-\u{3134f}]/u;
/** Closing marks never start a line; opening marks never end one. */
const CLOSING = /[、。，．：；！？）」』】〕〉》〗〙〛ー々〜・!),.:;?\]}%]/u;
const OPENING = /[（「『【〔〈《〖〘〚([{]/u;

type Token = { text: string; spaceBefore: boolean };

/** Scripts written without spaces between words: Thai, Lao, Khmer, Myanmar. */
const NO_SPACES = /[\u0e00-\u0eff\u1000-\u109f\u1780-\u17ff]/u;
const words = new Intl.Segmenter('th', { granularity: 'word' });

const dictionaryCache = new Map<string, Token[]>();
const DICTIONARY_CACHE_LIMIT = 5000;

/** Words of a script without spaces, told by the dictionary of Node's ICU (kept per paragraph). */
function dictionaryTokens(paragraph: string): Token[] {
  let tokens = dictionaryCache.get(paragraph);
  if (!tokens) {
    if (dictionaryCache.size >= DICTIONARY_CACHE_LIMIT) dictionaryCache.clear();
    tokens = segmentWords(paragraph);
    dictionaryCache.set(paragraph, tokens);
  }
  return tokens.map((token) => ({ ...token }));
}

function segmentWords(paragraph: string): Token[] {
  const out: Token[] = [];
  let space = false;
  for (const { segment } of words.segment(paragraph)) {
    if (/^[ \t]+$/.test(segment)) {
      space = true;
      continue;
    }
    const last = out[out.length - 1];
    // Punctuation after a word stays on its line.
    if (last && !space && !NO_SPACES.test(segment) && !/^[\p{L}\p{N}]/u.test(segment))
      last.text += segment;
    else if (last && !space && !NO_SPACES.test(segment) && !NO_SPACES.test(last.text))
      last.text += segment;
    else out.push({ text: segment, spaceBefore: space && out.length > 0 });
    space = false;
  }
  return out;
}

/** A paragraph as unbreakable pieces: words, and single ideographs with their punctuation. */
function tokens(paragraph: string): Token[] {
  if (NO_SPACES.test(paragraph) && !BREAKS_AROUND.test(paragraph))
    return dictionaryTokens(paragraph);
  // Text without ideographs breaks at spaces only, as most resumes are written.
  if (!BREAKS_AROUND.test(paragraph))
    return paragraph
      .split(/[ \t]+/)
      .filter((word) => word.length > 0)
      .map((text, index) => ({ text, spaceBefore: index > 0 }));
  const out: Token[] = [];
  let space = false;
  let glue = false;
  for (const char of paragraph) {
    if (char === ' ' || char === '\t') {
      space = true;
      glue = false;
      continue;
    }
    const last = out[out.length - 1];
    const lastChar = last ? ([...last.text].pop() ?? '') : '';
    const joins =
      last !== undefined &&
      !space &&
      (glue || CLOSING.test(char) || (!BREAKS_AROUND.test(char) && !BREAKS_AROUND.test(lastChar)));
    if (joins && last) last.text += char;
    else out.push({ text: char, spaceBefore: space && out.length > 0 });
    glue = OPENING.test(char);
    space = false;
  }
  return out;
}

const SEPARATORS = new Set(['/', '.', '@', '-', '_', '?', '&', '=']);

/**
 * Where to cut a full line of one long word: after the last separator in its second half, but
 * before a hyphen: text readers take a hyphen that ends a line for a word cut in two and drop it.
 */
function separatorCut(line: string): number {
  for (let i = line.length - 1; i >= Math.ceil(line.length / 2); i--) {
    if (line[i - 1] === '-' && i - 1 >= Math.ceil(line.length / 2)) return i - 1;
    if (SEPARATORS.has(line[i - 1]) && line[i - 1] !== '-') return i;
  }
  return line.length;
}

/**
 * Breaks text into lines no wider than `width`: between words, and between any two ideographs;
 * user line breaks are kept, words longer than a line split.
 */
export function wrapText(
  key: FontKey,
  text: string,
  size: number,
  width: number,
  script: CjkScript = 'zh',
): string[] {
  const lines: string[] = [];
  const widthOf = (piece: string) => measure(key, piece, size, script);
  const space = widthOf(' ');
  for (const paragraph of text.replace(/\r\n?/g, '\n').split('\n')) {
    const pieces = tokens(paragraph);
    if (pieces.length === 0) {
      if (lines.length > 0) lines.push('');
      continue;
    }
    let line = '';
    let lineWidth = 0;
    for (const token of pieces) {
      const tokenWidth = widthOf(token.text);
      const before = line && token.spaceBefore ? space : 0;
      if (lineWidth + before + tokenWidth <= width) {
        line += `${before ? ' ' : ''}${token.text}`;
        lineWidth += before + tokenWidth;
        continue;
      }
      if (line) lines.push(line);
      line = '';
      lineWidth = 0;
      if (tokenWidth <= width) {
        line = token.text;
        lineWidth = tokenWidth;
        continue;
      }
      // A word wider than the column goes on lines of its own: an address is cut after a
      // separator near the end of the line, anything else where the line is full.
      for (const char of graphemesOf(token.text)) {
        const charWidth = widthOf(char);
        if (line && lineWidth + charWidth > width) {
          const cut = separatorCut(line);
          lines.push(line.slice(0, cut));
          line = line.slice(cut);
          lineWidth = widthOf(line);
        }
        line += char;
        lineWidth += charWidth;
      }
    }
    if (line) lines.push(line);
  }
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}
