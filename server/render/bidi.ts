import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

export type Direction = 'ltr' | 'rtl';

/** Letters of the scripts written right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko …). */
export const RTL_TEXT =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/** Characters that steer the bidi algorithm and are never drawn. */
export const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
const IS_CONTROL = /^[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]$/;

/** Text without the characters that steer direction. */
export const withoutControls = (text: string): string => text.replace(BIDI_CONTROLS, '');

const HAS_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/**
 * A value set into a line beside other values (a contact among contacts): where it holds
 * direction controls, an isolate of its own with whatever embedding or override it opens closed
 * at its end, so that it reorders only itself.
 */
export function fieldText(value: string): string {
  return HAS_CONTROL.test(value) ? isolated(value) : value;
}

function isolated(value: string): string {
  let open = 0;
  let isolates = 0;
  for (const char of value) {
    if (/[\u202a-\u202e]/.test(char)) open++;
    else if (char === '\u202c' && open > 0) open--;
    else if (/[\u2066-\u2068]/.test(char)) isolates++;
    else if (char === '\u2069' && isolates > 0) isolates--;
  }
  return `\u2068${value}${'\u202c'.repeat(open)}${'\u2069'.repeat(isolates)}\u2069`;
}

/** A stretch of a line at one embedding level, in the order it is drawn. */
export type BidiRun = {
  /** Where it starts and ends in the line's text (end exclusive), in logical order. */
  start: number;
  end: number;
  /** Its text in logical order, without direction controls, brackets mirrored where it is RTL. */
  text: string;
  rtl: boolean;
};

/**
 * What keeps its own left-to-right order inside right-to-left text, whole: e-mail and web
 * addresses, phone numbers, and numbers with their signs ("+971 4 555 0100", "40%", "3.5"),
 * where the bidi algorithm alone would set a sign or a group of digits apart.
 */
const LTR_PIECES =
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+|(?:https?:\/\/|www\.)[^\s\u0590-\u08ff]+|[+(]?\d[\d()./:-]*(?: \d[\d()./:-]*)*%?(?![\p{L}\d])/gu;

/** The text with each such piece in a left-to-right isolate, and where each character came from. */
function protectPieces(text: string): { text: string; from: number[] } {
  let out = '';
  const from: number[] = [];
  let at = 0;
  const copy = (end: number) => {
    for (; at < end; at++) {
      out += text[at];
      from.push(at);
    }
  };
  for (const match of text.matchAll(LTR_PIECES)) {
    const start = match.index ?? 0;
    // After a left-to-right word the algorithm keeps a number with it ("PostgreSQL 15").
    const letters = text.slice(0, start).match(/\p{L}/gu);
    const before = letters?.[letters.length - 1];
    if (before && !RTL_TEXT.test(before)) continue;
    copy(start);
    out += '\u2066';
    from.push(-1);
    copy(start + match[0].length);
    out += '\u2069';
    from.push(-1);
  }
  copy(text.length);
  return { text: out, from };
}

/**
 * Text for a page the browser lays out: the pieces that keep their order isolated as the PDF
 * isolates them, so both show the same order.
 */
export function displayText(text: string, rtl: boolean): string {
  if (!rtl && !RTL_TEXT.test(text)) return text;
  return protectPieces(text).text;
}

/**
 * A line as runs in display order, by the Unicode Bidirectional Algorithm with the paragraph's
 * own direction: numbers, addresses and Latin words inside Arabic or Hebrew keep their order.
 */
export function bidiRuns(line: string, direction: Direction): BidiRun[] {
  let text = line;
  if (!RTL_TEXT.test(text) && direction === 'ltr' && !/[\u202b\u202e\u2067]/.test(text)) {
    const clean = withoutControls(text);
    return clean ? [{ start: 0, end: text.length, text: clean, rtl: false }] : [];
  }
  const protectedText = protectPieces(line);
  text = protectedText.text;
  const levels = bidi.getEmbeddingLevels(text, direction);
  const order = bidi.getReorderedIndices(text, levels);
  const mirrored = bidi.getMirroredCharactersMap(text, levels.levels);
  const runs: (BidiRun & { last: number })[] = [];
  for (const index of order) {
    if (IS_CONTROL.test(text[index])) continue;
    const rtl = (levels.levels[index] & 1) === 1;
    const run = runs[runs.length - 1];
    // The next character of the same run is the logical neighbour, controls aside.
    const neighbour =
      run &&
      run.rtl === rtl &&
      (rtl
        ? withoutControls(text.slice(index + 1, run.start)) === ''
        : withoutControls(text.slice(run.last + 1, index)) === '') &&
      (rtl ? index < run.start : index > run.last);
    if (run && neighbour) {
      if (rtl) run.start = index;
      else run.last = index;
      continue;
    }
    runs.push({ start: index, end: index + 1, last: index, text: '', rtl });
  }
  const { from } = protectedText;
  return runs.map(({ start, last, rtl }) => {
    let own = '';
    for (let i = start; i <= last; i++)
      if (!IS_CONTROL.test(text[i])) own += (rtl ? mirrored.get(i) : undefined) ?? text[i];
    // Runs start and end on characters of the text itself, never on an added isolate.
    return { start: from[start], end: from[last] + 1, text: own, rtl };
  });
}
