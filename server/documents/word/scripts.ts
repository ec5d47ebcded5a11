import type { IRunOptions } from 'docx';

import { isRightToLeft } from '../../domain/language';
import type { ResumeDocument } from '../../render/document';
import { documentLanguage } from '../../render/language';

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

/** The language and direction the Word copy is written in: the one set, else told from the text. */
export type WordLanguage = { language: string; rtl: boolean };

export function wordLanguage(document: ResumeDocument): WordLanguage {
  const language = document.language ?? documentLanguage(document);
  return { language, rtl: isRightToLeft(language) };
}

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
      ...(script ? { bidirectional: resume.language } : {}),
    },
  };
}
