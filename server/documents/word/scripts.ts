import type { IRunOptions } from 'docx';

import type { WordLanguage } from './wordLanguage';

/** Scripts Word sets with its complex-script font, each with the Noto face that draws it. */
const COMPLEX_SCRIPTS = [
  {
    pattern: /\p{Script=Arabic}/u,
    font: 'Noto Sans Arabic',
    rtl: true,
    languages: ['ar', 'fa', 'ur'],
  },
  { pattern: /\p{Script=Hebrew}/u, font: 'Noto Sans Hebrew', rtl: true, languages: ['he'] },
  {
    pattern: /\p{Script=Devanagari}/u,
    font: 'Noto Sans Devanagari',
    rtl: false,
    languages: ['hi'],
  },
  { pattern: /\p{Script=Bengali}/u, font: 'Noto Sans Bengali', rtl: false, languages: ['bn'] },
  { pattern: /\p{Script=Tamil}/u, font: 'Noto Sans Tamil', rtl: false, languages: ['ta'] },
  { pattern: /\p{Script=Thai}/u, font: 'Noto Sans Thai', rtl: false, languages: ['th'] },
] as const;

type ComplexScript = (typeof COMPLEX_SCRIPTS)[number];

export const LATIN_FONT = 'Noto Sans';

const scriptOf = (char: string): ComplexScript | undefined =>
  COMPLEX_SCRIPTS.find((script) => script.pattern.test(char));

/** Letters of other scripts (Latin, Cyrillic, CJK…). Marks and neutrals join the run before. */
const LETTER = /\p{L}/u;

type ScriptRun = { text: string; script?: ComplexScript };

/**
 * The text in runs of one script: a complex script's letters with the marks, spaces and digits
 * after them, and the rest. A cluster is never split: marks stay with their letter.
 */
export function scriptRuns(text: string): ScriptRun[] {
  const out: ScriptRun[] = [];
  let before = '';
  for (const char of text) {
    const script = scriptOf(char);
    const last = out[out.length - 1];
    if (!script && !LETTER.test(char)) {
      if (last) last.text += char;
      else before += char;
    } else if (last && last.script === script) last.text += char;
    else out.push({ text: (last ? '' : before) + char, script });
  }
  return out.length > 0 || before === '' ? out : [{ text: before }];
}

const EMBEDDINGS = new Set([0x202a, 0x202b, 0x202d, 0x202e]);
const END_EMBEDDING = 0x202c;
const ISOLATES = new Set([0x2066, 0x2067, 0x2068]);
const END_ISOLATE = 0x2069;

/**
 * The text with the embeddings, overrides and isolates it opens closed at its end: bidi controls
 * typed into one field cannot turn the field or the label after it.
 */
export function closedControls(text: string): string {
  const open: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (EMBEDDINGS.has(code) || ISOLATES.has(code)) open.push(code);
    else if (code === END_EMBEDDING) {
      if (EMBEDDINGS.has(open[open.length - 1])) open.pop();
    } else if (code === END_ISOLATE) {
      // The end of an isolate ends every embedding opened inside it too.
      let isolate = open.length - 1;
      while (isolate >= 0 && !ISOLATES.has(open[isolate])) isolate--;
      if (isolate >= 0) open.length = isolate;
    }
  }
  const closers = open
    .reverse()
    .map((opened) => String.fromCodePoint(ISOLATES.has(opened) ? END_ISOLATE : END_EMBEDDING));
  return text + closers.join('');
}

/** The language tag Word is given for a complex script's text: the resume's, when it uses it. */
function scriptLanguage(script: ComplexScript, resume: string): string {
  const primary = resume.split('-')[0];
  return (script.languages as readonly string[]).includes(primary) ? resume : script.languages[0];
}

/** Run properties of text in a script: its complex-script font and language, and its direction. */
export function scriptRunOptions(
  script: ComplexScript | undefined,
  resume: WordLanguage,
  options: { bold?: boolean; italics?: boolean },
): IRunOptions {
  if (!script) return options;
  return {
    ...options,
    boldComplexScript: options.bold,
    italicsComplexScript: options.italics,
    rightToLeft: script.rtl || undefined,
    font: { ascii: LATIN_FONT, hAnsi: LATIN_FONT, cs: script.font },
    language: { value: resume.language, bidirectional: scriptLanguage(script, resume.language) },
  };
}

/** Languages whose text Word sets with its East Asian font and language. */
const EAST_ASIAN = new Set(['zh', 'ja', 'ko']);

/** The copy's default run: its font, the complex-script face of its language, and the language. */
export function defaultRun(resume: WordLanguage): IRunOptions {
  const primary = resume.language.split('-')[0];
  const script = COMPLEX_SCRIPTS.find((known) =>
    (known.languages as readonly string[]).includes(primary),
  );
  return {
    size: 21,
    sizeComplexScript: 21,
    font: {
      ascii: LATIN_FONT,
      hAnsi: LATIN_FONT,
      eastAsia: LATIN_FONT,
      cs: script?.font ?? LATIN_FONT,
    },
    language: {
      value: resume.language,
      ...(EAST_ASIAN.has(primary) ? { eastAsia: resume.language } : {}),
      ...(script ? { bidirectional: resume.language } : {}),
    },
  };
}
