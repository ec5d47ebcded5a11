import { cjkScriptOf } from './cjkScript';
import type { ResumeDocument } from './document';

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
];

/**
 * A guess at a text's language from the script most of its letters are in; undefined for a text
 * without letters. Only the script is known, so Latin letters are taken as the app's language.
 */
export function languageOf(text: string): string | undefined {
  const counts = new Map<string, number>();
  for (const char of text) {
    if (char < 'A') continue;
    const found = SCRIPTS.find(([pattern]) => pattern.test(char));
    if (found) counts.set(found[1], (counts.get(found[1]) ?? 0) + 1);
  }
  let best: string | undefined;
  for (const [language, count] of counts)
    if (!best || count > (counts.get(best) ?? 0)) best = language;
  return best === 'cjk' ? cjkScriptOf(text) : best;
}

/** The language a resume is written in, by the script of most of its text. */
export function documentLanguage(doc: ResumeDocument): string {
  const parts = [doc.name, doc.profession];
  for (const section of doc.sections)
    for (const entry of section.entries)
      parts.push(entry.title ?? '', entry.subtitle ?? '', entry.body ?? '', entry.levelText ?? '');
  return languageOf(parts.join(' ')) ?? APP_LANGUAGE;
}
