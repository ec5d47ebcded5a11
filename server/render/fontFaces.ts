import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fontkit from 'fontkit';

import type { CjkScript } from './cjkScript';

export { type CjkScript, cjkScriptOf } from './cjkScript';
import { RecentCache } from './recentCache';

/** One font file as documents use it: parsed once per process, its shaping kept. */
export type Face = {
  /** Unique name, used to register the face in a PDF and to name it in a page's CSS. */
  id: string;
  file: string;
  font: fontkit.Font;
  /** The font as documents get it: shaping results are kept across documents. */
  shared: fontkit.Font;
  /** Ascent and descent per unit of font size. */
  ascent: number;
  descent: number;
  /** Advance width per unit of font size, by code point. */
  advance(codePoint: number): number;
  has(codePoint: number): boolean;
  /**
   * For a subset of a CJK font or a font of another script: its family on the render pages, its
   * weight and the code points it covers, as CSS says.
   */
  subset?: { family: string; weight: CjkWeight; unicodeRange: string };
};

/**
 * Words whose shaping a thread keeps, of every face together. Each costs a kilobyte or two; a
 * resume has a few hundred, and every person's are new, so a bigger cache only holds more memory:
 * at 8 000 a thread's heap grew by tens of megabytes under a load of exports, for no speed.
 */
export const SHAPING_CACHE_WORDS = 1000;

const shapedRuns = new RecentCache<string, fontkit.GlyphRun>(SHAPING_CACHE_WORDS);

/**
 * Shaping a word (GSUB/GPOS lookups) is most of the cost of writing a PDF, and pdfkit's own cache
 * lives only as long as one document. This keeps the words met most recently for the thread.
 * pdfkit scales the positions it gets in place, so every caller receives its own copy of them.
 */
function withSharedShaping(id: string, font: fontkit.Font): fontkit.Font {
  const shared = Object.create(font) as fontkit.Font;
  shared.layout = (text: string, features?: unknown) => {
    const key = `${id}\u0000${text}${features === undefined ? '' : `\u0000${JSON.stringify(features)}`}`;
    let run = shapedRuns.get(key);
    if (!run) {
      run = font.layout(text, features);
      shapedRuns.set(key, run);
    }
    const positions = run.positions.map((position) => ({ ...position }));
    return {
      glyphs: run.glyphs,
      positions,
      direction: run.direction,
      get advanceWidth() {
        return positions.reduce((sum, position) => sum + position.xAdvance, 0);
      },
    } as fontkit.GlyphRun;
  };
  return shared;
}

const faces = new Map<string, Face>();

/** The face in `file`, read and parsed on first use. */
export function loadFace(id: string, file: string): Face {
  const cached = faces.get(id);
  if (cached) return cached;
  const font = fontkit.create(readFileSync(file));
  const scale = 1 / font.unitsPerEm;
  const widths = new Map<number, number>();
  const glyphs = new Map<number, boolean>();
  const face: Face = {
    id,
    file,
    font,
    shared: withSharedShaping(id, font),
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
    has(codePoint) {
      let found = glyphs.get(codePoint);
      if (found === undefined) {
        found = font.hasGlyphForCodePoint(codePoint);
        glyphs.set(codePoint, found);
      }
      return found;
    },
  };
  faces.set(id, face);
  return face;
}

/** Chinese (simplified), Japanese and Korean Noto Sans, split by their packages into subsets. */
export type CjkWeight = 400 | 700;

const CJK_PACKAGES: Record<CjkScript, string> = {
  zh: 'noto-sans-sc',
  ja: 'noto-sans-jp',
  ko: 'noto-sans-kr',
};

type Subset = { name: string; file: string; ranges: [number, number][]; unicodeRange: string };

const subsetTables = new Map<string, Subset[]>();

/** The package's own table of subsets and their unicode ranges, read from its stylesheet. */
function subsets(script: CjkScript, weight: CjkWeight): Subset[] {
  return packageSubsets(CJK_PACKAGES[script], weight);
}

function packageSubsets(pkg: string, weight: CjkWeight): Subset[] {
  const key = `${pkg}-${weight}`;
  const cached = subsetTables.get(key);
  if (cached) return cached;
  const root = path.dirname(require.resolve(`@fontsource/${pkg}/package.json`));
  const css = readFileSync(path.join(root, `${weight}.css`), 'utf8');
  const table: Subset[] = [];
  for (const rule of css.split('@font-face').slice(1)) {
    // pdfkit embeds WOFF (not WOFF2), so the .woff file of each subset is the one used.
    const file = /url\(\.\/files\/([^)]+\.woff)\)/.exec(rule)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(rule)?.[1];
    if (!file || !range) continue;
    const name = /-([a-z0-9-]+)-\d00-normal\.woff$/.exec(file.slice(pkg.length))?.[1] ?? file;
    const ranges = range.split(',').map((part): [number, number] => {
      const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
      return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)];
    });
    table.push({ name, file: path.join(root, 'files', file), ranges, unicodeRange: range.trim() });
  }
  subsetTables.set(key, table);
  return table;
}

const inRanges = (ranges: [number, number][], codePoint: number) =>
  ranges.some(([from, to]) => codePoint >= from && codePoint <= to);

/** The subset of a CJK font that holds `codePoint`, if that font has it. */
export function cjkFace(script: CjkScript, weight: CjkWeight, codePoint: number): Face | undefined {
  const subset = subsets(script, weight).find((s) => inRanges(s.ranges, codePoint));
  if (!subset) return undefined;
  const face = loadFace(`${CJK_PACKAGES[script]}-${weight}-${subset.name}`, subset.file);
  face.subset ??= { family: CJK_FAMILIES[script], weight, unicodeRange: subset.unicodeRange };
  return face.has(codePoint) ? face : undefined;
}

/** The page's font family for each CJK font. */
export const CJK_FAMILIES: Record<CjkScript, string> = {
  zh: "'Q CJK SC'",
  ja: "'Q CJK JP'",
  ko: "'Q CJK KR'",
};

/**
 * Scripts drawn from a Noto Sans of their own, each the package's subset of that script (its
 * Latin subsets are left to the template's font). Serif templates use these sans faces too.
 */
const SCRIPT_FONTS = ['arabic', 'hebrew', 'devanagari', 'bengali', 'tamil', 'thai'] as const;
type ScriptFont = (typeof SCRIPT_FONTS)[number];

/** The page's font family for each script's font, after the template's own. */
export const SCRIPT_FAMILIES: string[] = SCRIPT_FONTS.map((script) => `'Q ${script}'`);

function scriptSubset(script: ScriptFont, weight: CjkWeight): Subset | undefined {
  return packageSubsets(`noto-sans-${script}`, weight).find((subset) => subset.name === script);
}

/** The font of a script other than Latin, Greek, Cyrillic and CJK that has `codePoint`. */
export function scriptFace(weight: CjkWeight, codePoint: number): Face | undefined {
  for (const script of SCRIPT_FONTS) {
    const subset = scriptSubset(script, weight);
    if (!subset || !inRanges(subset.ranges, codePoint)) continue;
    const face = loadFace(`noto-sans-${script}-${weight}`, subset.file);
    face.subset ??= { family: `'Q ${script}'`, weight, unicodeRange: subset.unicodeRange };
    if (face.has(codePoint)) return face;
  }
  return undefined;
}

/** The file of a font subset by its file name, for the render pages; undefined for any other name. */
export function cjkFontFile(name: string): string | undefined {
  const own = /^noto-sans-([a-z]+)-\1-(400|700)-normal\.woff$/.exec(name);
  if (own && (SCRIPT_FONTS as readonly string[]).includes(own[1]))
    return scriptSubset(own[1] as ScriptFont, Number(own[2]) as CjkWeight)?.file;
  const match = /^noto-sans-(sc|jp|kr)-[a-z0-9-]+-(400|700)-normal\.woff$/.exec(name);
  if (!match) return undefined;
  const script = ({ sc: 'zh', jp: 'ja', kr: 'ko' } as const)[match[1] as 'sc' | 'jp' | 'kr'];
  return subsets(script, Number(match[2]) as CjkWeight).find(
    (subset) => path.basename(subset.file) === name,
  )?.file;
}

/** Han, kana and Hangul: text with any of them is marked with its language in the pages. */
export const CJK_TEXT =
  /[\u1100-\u11ff\u2e80-\u2fdf\u3005-\u3007\u3040-\u30ff\u3130-\u318f\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\u{20000}-\u{3134f}]/u;

/** The fallback order for a text's script: its own font first, then the others. */
export function cjkOrder(script: CjkScript): CjkScript[] {
  return [script, ...(['zh', 'ja', 'ko'] as const).filter((s) => s !== script)];
}
