import { isRightToLeft } from '../domain/language';
import { cjkScriptOf } from './cjkScript';
import type { ResumeDocument } from './document';
import { RecentCache } from './recentCache';

/** The app's own language: what a resume in Latin letters is taken to be written in. */
export const APP_LANGUAGE = 'en';

const SCRIPTS: [pattern: RegExp, language: string][] = [
  [/\p{Script=Latin}/u, APP_LANGUAGE],
  [/\p{Script=Greek}/u, 'el'],
  [/\p{Script=Cyrillic}/u, 'ru'],
  [/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u, 'cjk'],
  [/\p{Script=Arabic}/u, 'ar'],
  [/\p{Script=Hebrew}/u, 'he'],
  [/\p{Script=Thai}/u, 'th'],
  [/\p{Script=Devanagari}/u, 'hi'],
  [/\p{Script=Bengali}/u, 'bn'],
  [/\p{Script=Tamil}/u, 'ta'],
];

/** Letters Urdu has and Persian lacks, then letters Persian (and Urdu) have and Arabic lacks. */
const URDU_LETTERS = /[\u0679\u0688\u0691\u06ba\u06d2\u06c1]/u;
const PERSIAN_LETTERS = /[\u067e\u0686\u0698\u06af\u06a9\u06cc]/u;

/** Arabic letters as Arabic, Persian or Urdu, by the letters only those languages write. */
function arabicScriptLanguage(text: string): string {
  if (URDU_LETTERS.test(text)) return 'ur';
  return PERSIAN_LETTERS.test(text) ? 'fa' : 'ar';
}

const ARABIC_SCRIPT = new Set(['ar', 'fa', 'ur']);
const primary = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];

/**
 * The language of a text when it is in another script than the document's language (an English
 * company name in an Arabic resume); undefined when it reads as the document does.
 */
export function otherLanguage(text: string, documentLang: string): string | undefined {
  const own = languageOf(text);
  if (!own) return undefined;
  const [a, b] = [primary(own), primary(documentLang)];
  if (a === b || (ARABIC_SCRIPT.has(a) && ARABIC_SCRIPT.has(b))) return undefined;
  return own;
}

/**
 * The direction of a language given as a BCP 47 tag ("ar", "fa-IR", "he"), by the same rule as
 * the Word copy's, so that every document of a resume runs the same way.
 */
export function directionOf(language: string): 'ltr' | 'rtl' {
  return isRightToLeft(language) ? 'rtl' : 'ltr';
}

/** The language of each letter met, by its script: told once, not by every pattern each time. */
const letterLanguages = new RecentCache<string, string | null>(4096);

function letterLanguage(char: string): string | null {
  let found = letterLanguages.get(char);
  if (found === undefined) {
    found = SCRIPTS.find(([pattern]) => pattern.test(char))?.[1] ?? null;
    letterLanguages.set(char, found);
  }
  return found;
}

/**
 * A guess at a text's language from the script most of its letters are in; undefined for a text
 * without letters. Only the script is known, so Latin letters are taken as the app's language.
 */
export function languageOf(text: string): string | undefined {
  const counts = new Map<string, number>();
  for (const char of text) {
    if (char < 'A') continue;
    const found = letterLanguage(char);
    if (found) counts.set(found, (counts.get(found) ?? 0) + 1);
  }
  let best: string | undefined;
  for (const [language, count] of counts)
    if (!best || count > (counts.get(best) ?? 0)) best = language;
  if (best === 'ar') return arabicScriptLanguage(text);
  return best === 'cjk' ? cjkScriptOf(text) : best;
}

/** The language a resume is written in: its own when set, else by the script of most of its text. */
export function resumeLanguage(doc: ResumeDocument): string {
  return doc.language?.trim() || documentLanguage(doc);
}

/** The language a resume is written in, by the script of most of its text. */
export function documentLanguage(doc: ResumeDocument): string {
  const parts = [doc.name, doc.profession];
  for (const section of doc.sections)
    for (const entry of section.entries)
      parts.push(entry.title ?? '', entry.subtitle ?? '', entry.body ?? '', entry.levelText ?? '');
  return languageOf(parts.join(' ')) ?? APP_LANGUAGE;
}
