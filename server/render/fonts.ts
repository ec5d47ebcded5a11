import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fontkit from 'fontkit';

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

export type LoadedFont = {
  key: FontKey;
  font: fontkit.Font;
  /** The font as documents get it: shaping results are kept across documents. */
  shared: fontkit.Font;
  /** Ascent and descent per unit of font size. */
  ascent: number;
  descent: number;
  /** Advance width per unit of font size, by code point. */
  advance(codePoint: number): number;
};

const loaded = new Map<FontKey, LoadedFont>();

const SHAPING_CACHE_LIMIT = 50000;

/**
 * Shaping a word (GSUB/GPOS lookups) is most of the cost of writing a PDF, and pdfkit's own cache
 * lives only as long as one document. This keeps each word's shaping for the process. pdfkit scales
 * the positions it gets in place, so every caller receives its own copy of them.
 */
function withSharedShaping(font: fontkit.Font): fontkit.Font {
  const runs = new Map<string, fontkit.GlyphRun>();
  const shared = Object.create(font) as fontkit.Font;
  shared.layout = (text: string, features?: unknown) => {
    const key = features === undefined ? text : `${text}\u0000${JSON.stringify(features)}`;
    let run = runs.get(key);
    if (!run) {
      if (runs.size >= SHAPING_CACHE_LIMIT) runs.clear();
      run = font.layout(text, features);
      runs.set(key, run);
    }
    const positions = run.positions.map((position) => ({ ...position }));
    return {
      glyphs: run.glyphs,
      positions,
      get advanceWidth() {
        return positions.reduce((sum, position) => sum + position.xAdvance, 0);
      },
    } as fontkit.GlyphRun;
  };
  return shared;
}

/** Each TTF is read and parsed once per process; documents share the parsed font. */
export function loadFont(key: FontKey): LoadedFont {
  const cached = loaded.get(key);
  if (cached) return cached;
  const font = fontkit.create(readFileSync(fontFile(key)));
  const scale = 1 / font.unitsPerEm;
  const widths = new Map<number, number>();
  const entry: LoadedFont = {
    key,
    font,
    shared: withSharedShaping(font),
    ascent: font.ascent * scale,
    descent: -font.descent * scale,
    advance(codePoint) {
      let width = widths.get(codePoint);
      if (width === undefined) {
        width = font.glyphForCodePoint(codePoint).advanceWidth * scale;
        widths.set(codePoint, width);
      }
      return width;
    },
  };
  loaded.set(key, entry);
  return entry;
}

export function measure(key: FontKey, text: string, size: number): number {
  const font = loadFont(key);
  let width = 0;
  for (const char of text) width += font.advance(char.codePointAt(0) ?? 32);
  return width * size;
}

/** Breaks text into lines no wider than `width`; user line breaks are kept, long words split. */
export function wrapText(key: FontKey, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  const space = measure(key, ' ', size);
  for (const paragraph of text.replace(/\r\n?/g, '\n').split('\n')) {
    const words = paragraph.split(/[ \t]+/).filter((word) => word.length > 0);
    if (words.length === 0) {
      if (lines.length > 0) lines.push('');
      continue;
    }
    let line = '';
    let lineWidth = 0;
    for (const word of words) {
      let wordWidth = measure(key, word, size);
      let rest = word;
      if (wordWidth > width) {
        // A word wider than the column goes on lines of its own, cut where it fills one.
        if (line) lines.push(line);
        line = '';
        lineWidth = 0;
        let piece = '';
        for (const char of rest) {
          if (piece && measure(key, piece + char, size) > width) {
            lines.push(piece);
            piece = '';
          }
          piece += char;
        }
        rest = piece;
        wordWidth = measure(key, rest, size);
      }
      if (!line) {
        line = rest;
        lineWidth = wordWidth;
      } else if (lineWidth + space + wordWidth <= width) {
        line += ` ${rest}`;
        lineWidth += space + wordWidth;
      } else {
        lines.push(line);
        line = rest;
        lineWidth = wordWidth;
      }
    }
    if (line) lines.push(line);
  }
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}
