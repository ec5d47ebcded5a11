import path from 'node:path';

import type { Direction } from './bidi';
import { bidiRuns, withoutControls } from './bidi';
import type { CjkScript, Face } from './fontFaces';
import { cjkFace, cjkOrder, loadFace, scriptFace, SHAPING_CACHE_WORDS } from './fontFaces';
import { graphemesOf } from './graphemes';
import { RecentCache } from './recentCache';

export type FontKey = 'sans' | 'sansBold' | 'sansItalic' | 'serif' | 'serifBold';

const FILES: Record<FontKey, [pkg: string, file: string]> = {
  sans: ['noto-sans', '400Regular/NotoSans_400Regular.ttf'],
  sansBold: ['noto-sans', '700Bold/NotoSans_700Bold.ttf'],
  sansItalic: ['noto-sans', '400Regular_Italic/NotoSans_400Regular_Italic.ttf'],
  serif: ['noto-serif', '400Regular/NotoSerif_400Regular.ttf'],
  serifBold: ['noto-serif', '700Bold/NotoSerif_700Bold.ttf'],
};

export const FONT_KEYS = Object.keys(FILES) as FontKey[];

export function fontFile(key: FontKey): string {
  const [pkg, file] = FILES[key];
  const root = path.dirname(require.resolve(`@expo-google-fonts/${pkg}/package.json`));
  return path.join(root, file);
}

export type LoadedFont = Face;
export type { CjkScript } from './fontFaces';

const baseFaces = new Map<FontKey, Face>();

/** Each TTF is read and parsed once per process; documents share the parsed font. */
export function loadFont(key: FontKey): LoadedFont {
  let face = baseFaces.get(key);
  if (!face) {
    face = loadFace(key, fontFile(key));
    baseFaces.set(key, face);
  }
  return face;
}

const BOLD = new Set<FontKey>(['sansBold', 'serifBold']);
/** Where a serif or italic face lacks a glyph, the upright sans of the same weight may have it. */
const LATIN_FALLBACK: Partial<Record<FontKey, FontKey>> = {
  serif: 'sans',
  serifBold: 'sansBold',
  sansItalic: 'sans',
};

type FaceTable = { key: FontKey; script: CjkScript; faces: Map<number, Face> };

const tables = new Map<string, FaceTable>();

/** The faces chosen so far for text in `key` of `script`, by code point. */
function faceTable(key: FontKey, script: CjkScript): FaceTable {
  const name = `${key}:${script}`;
  let table = tables.get(name);
  if (!table) {
    table = { key, script, faces: new Map() };
    tables.set(name, table);
  }
  return table;
}

function choose(table: FaceTable, codePoint: number): Face {
  let face = table.faces.get(codePoint);
  if (face) return face;
  const { key, script } = table;
  const base = loadFont(key);
  face = base;
  if (codePoint > 0x20 && !base.has(codePoint)) {
    const latin = LATIN_FALLBACK[key];
    const weight = BOLD.has(key) ? 700 : 400;
    const own =
      latin && loadFont(latin).has(codePoint) ? loadFont(latin) : scriptFace(weight, codePoint);
    if (own) face = own;
    else
      for (const other of cjkOrder(script)) {
        const found = cjkFace(other, weight, codePoint);
        if (found) {
          face = found;
          break;
        }
      }
  }
  table.faces.set(codePoint, face);
  return face;
}

/**
 * The face that draws `codePoint` in text set in `key`: the template's font when it has the glyph,
 * else the sans of the same weight, else the CJK fonts, the text's own script first.
 */
export function faceFor(key: FontKey, codePoint: number, script: CjkScript = 'zh'): Face {
  return choose(faceTable(key, script), codePoint);
}

/**
 * Scripts whose letters change shape or place with their neighbours (joining, reordering, marks
 * stacked by the font): their runs are shaped whole by fontkit, not drawn letter by letter.
 */
const SHAPED = /[\u0590-\u08ff\u0900-\u0dff\u0e00-\u0eff\u1780-\u17ff\ufb1d-\ufdff\ufe70-\ufefc]/u;
/** Combining marks and joiners stay in the face of the letter they belong to. */
const CLINGS = /^[\p{M}\u200c\u200d]$/u;

/** A stretch of text drawn in one face. */
export type TextRun = {
  text: string;
  face: Face;
  /** Drawn right to left: its glyphs come from shaping in display order. */
  rtl?: boolean;
  /** Shaped whole (letters that join or reorder). */
  shaped?: boolean;
  /** Where it starts and ends in the line's text. */
  start: number;
  end: number;
};

/** Text cut where the face that has its glyphs changes, in logical order. */
function faceRuns(table: FaceTable, text: string, offset = 0): TextRun[] {
  const runs: TextRun[] = [];
  let at = offset;
  for (const char of text) {
    const last = runs[runs.length - 1];
    const codePoint = char.codePointAt(0) ?? 32;
    let face = choose(table, codePoint);
    if (last && CLINGS.test(char) && last.face.has(codePoint)) face = last.face;
    // Spaces stay with the run they are in, so a line is not cut into more pieces than it needs.
    if (last && (last.face === face || char === ' ')) {
      last.text += char;
      last.end = at + char.length;
    } else runs.push({ text: char, face, start: at, end: at + char.length });
    at += char.length;
  }
  for (const run of runs) if (SHAPED.test(run.text)) run.shaped = true;
  return runs;
}

/**
 * A line as runs of one face and one direction, in the order they are drawn from the left: the
 * bidi algorithm's order, direction controls left out.
 */
export function textRuns(
  key: FontKey,
  text: string,
  script: CjkScript = 'zh',
  direction: Direction = 'ltr',
): TextRun[] {
  const name = `${key}\u0000${script}\u0000${direction}\u0000${text}`;
  let runs = lineRuns.get(name);
  if (!runs) {
    runs = lineTextRuns(faceTable(key, script), text, direction);
    lineRuns.set(name, runs);
  }
  return runs.map((run) => ({ ...run }));
}

/**
 * Lines as runs, kept for the thread: a line is measured, placed and drawn more than once (the
 * preview, the picture and the PDF of the same resume), and bidi and the choice of faces cost
 * more than the drawing of a Latin line.
 */
const lineRuns = new RecentCache<string, TextRun[]>(SHAPING_CACHE_WORDS);

function lineTextRuns(table: FaceTable, text: string, direction: Direction): TextRun[] {
  return bidiRuns(text, direction).flatMap((run) => {
    const pieces = faceRuns(table, run.text, run.start);
    if (!run.rtl) return pieces;
    for (const piece of pieces) {
      piece.rtl = true;
      // Shaping lays right-to-left letters out itself; anything else (a space and a colon, a
      // letter under an override) is drawn in reverse, a grapheme at a time.
      if (!piece.shaped) piece.text = graphemesOf(piece.text).reverse().join('');
    }
    return pieces.reverse();
  });
}

const shapedWidths = new Map<Face, Map<string, number>>();
const SHAPED_WIDTHS_LIMIT = 50000;

/** The advance of a text shaped whole in `face`, per unit of font size; kept for the process. */
function shapedAdvance(face: Face, text: string): number {
  let widths = shapedWidths.get(face);
  if (!widths) {
    widths = new Map();
    shapedWidths.set(face, widths);
  }
  let width = widths.get(text);
  if (width === undefined) {
    if (widths.size >= SHAPED_WIDTHS_LIMIT) widths.clear();
    width = face.font.layout(text, []).advanceWidth / face.font.unitsPerEm;
    widths.set(text, width);
  }
  return width;
}

/** A run's advance per unit of font size: shaped where its letters join or reorder. */
export function runAdvance(run: Pick<TextRun, 'text' | 'face' | 'shaped'>): number {
  if (run.shaped) return shapedAdvance(run.face, run.text);
  let width = 0;
  for (const char of run.text) width += run.face.advance(char.codePointAt(0) ?? 32);
  return width;
}

/** Widths of shaped text per unit of font size: lines are broken by trying words on them. */
const shapedTextWidths = new RecentCache<string, number>(SHAPING_CACHE_WORDS);

function shapedWidth(table: FaceTable, text: string): number {
  const name = `${table.key}\u0000${table.script}\u0000${text}`;
  let width = shapedTextWidths.get(name);
  if (width === undefined) {
    width = 0;
    for (const run of faceRuns(table, withoutControls(text))) width += runAdvance(run);
    shapedTextWidths.set(name, width);
  }
  return width;
}

export function measure(
  key: FontKey,
  text: string,
  size: number,
  script: CjkScript = 'zh',
): number {
  let width = 0;
  const table = faceTable(key, script);
  if (SHAPED.test(text) || withoutControls(text) !== text) return shapedWidth(table, text) * size;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 32;
    width += choose(table, codePoint).advance(codePoint);
  }
  return width * size;
}
