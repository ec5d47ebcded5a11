import type { TextStyle } from 'react-native';
import { I18nManager } from 'react-native';

export type TextDirection = 'ltr' | 'rtl';

/*
 * Code point ranges, not \p{…} classes: the phone's JavaScript engine may lack Unicode property
 * escapes. Hebrew, Arabic, Syriac, Thaana, N'Ko and the other right-to-left scripts' letters
 * (their marks and Arabic-Indic digits are weak, so they are left out), with their presentation
 * forms, the right-to-left mark, and the right-to-left blocks beyond the first plane.
 */
const RIGHT_TO_LEFT: readonly (readonly [number, number])[] = [
  [0x05be, 0x05be],
  [0x05c0, 0x05c0],
  [0x05c3, 0x05c3],
  [0x05c6, 0x05c6],
  [0x05d0, 0x05f4],
  [0x0608, 0x0608],
  [0x060b, 0x060b],
  [0x060d, 0x060d],
  [0x061b, 0x064a],
  [0x066d, 0x066f],
  [0x0671, 0x06d5],
  [0x06e5, 0x06e6],
  [0x06ee, 0x06ef],
  [0x06fa, 0x0710],
  [0x0712, 0x072f],
  [0x074d, 0x07a5],
  [0x07b1, 0x07b1],
  [0x07c0, 0x07ea],
  [0x07f4, 0x07f5],
  [0x07fa, 0x0815],
  [0x081a, 0x081a],
  [0x0824, 0x0824],
  [0x0828, 0x0828],
  [0x0830, 0x0858],
  [0x085e, 0x088e],
  [0x08a0, 0x08c9],
  [0x200f, 0x200f],
  [0xfb1d, 0xfb1d],
  [0xfb1f, 0xfb28],
  [0xfb2a, 0xfd3d],
  [0xfd50, 0xfdfc],
  [0xfe70, 0xfefe],
  [0x10800, 0x10fff],
  [0x1e800, 0x1eeff],
];

/**
 * Characters of no direction of their own (digits, punctuation, symbols, marks, emoji) or weak
 * ones: they never decide a text's direction. Letters outside these and the ranges above are
 * left to right.
 */
const NEUTRAL: readonly (readonly [number, number])[] = [
  [0x0000, 0x0040],
  [0x005b, 0x0060],
  [0x007b, 0x00a9],
  [0x00ab, 0x00b4],
  [0x00b6, 0x00b9],
  [0x00bb, 0x00bf],
  [0x00d7, 0x00d7],
  [0x00f7, 0x00f7],
  [0x02b9, 0x02ba],
  [0x02c2, 0x02cf],
  [0x02d2, 0x02df],
  [0x02e5, 0x02ff],
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0590, 0x08ff],
  [0x2000, 0x200d],
  [0x2010, 0x2070],
  [0x2074, 0x207e],
  [0x2080, 0x208e],
  [0x20a0, 0x20ff],
  [0x2190, 0x2bff],
  [0x2e00, 0x2e7f],
  [0x3000, 0x3004],
  [0x3008, 0x3020],
  [0xfe00, 0xfe6f],
  [0xff00, 0xff20],
  [0xff3b, 0xff40],
  [0xff5b, 0xff65],
  [0xfff0, 0xffff],
  [0x1f000, 0x1faff],
  [0xe0000, 0xe0fff],
];

const within = (ranges: typeof NEUTRAL, code: number): boolean => {
  let low = 0;
  let high = ranges.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [start, end] = ranges[middle];
    if (code < start) high = middle - 1;
    else if (code > end) low = middle + 1;
    else return true;
  }
  return false;
};

const ISOLATE_STARTS = new Set([0x2066, 0x2067, 0x2068]);
const ISOLATE_END = 0x2069;

/**
 * The direction of a text's first strong character, as the Unicode bidi algorithm finds a
 * paragraph's direction (what an isolate holds is passed over); undefined when it has none.
 */
export function firstStrongDirection(text: string): TextDirection | undefined {
  let isolates = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (ISOLATE_STARTS.has(code)) isolates++;
    else if (code === ISOLATE_END) isolates = Math.max(0, isolates - 1);
    else if (isolates > 0) continue;
    else if (within(RIGHT_TO_LEFT, code)) return 'rtl';
    else if (!within(NEUTRAL, code)) return 'ltr';
  }
  return undefined;
}

/** The screen's own direction: where a field without letters (empty, digits only) keeps its text. */
export const screenDirection = (): TextDirection => (I18nManager.isRTL ? 'rtl' : 'ltr');

/** The direction to show a text in: its own, else the fallback (the screen's direction). */
export function textDirection(
  text: string,
  fallback: TextDirection = screenDirection(),
): TextDirection {
  return firstStrongDirection(text) ?? fallback;
}

const STYLES: Record<TextDirection, TextStyle> = {
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
};

/** A text's writing direction and alignment: right-to-left text sits on the right. */
export function directionStyle(direction: TextDirection): TextStyle {
  return STYLES[direction];
}
