/*
 * Checks that a stored language tag finds its entry in the app's list, by exact code first and
 * then by primary language, and that this list agrees with the one the service accepts.
 */
import {
  RESUME_LANGUAGES as SERVICE_LANGUAGES,
  resumeLanguage as accepted,
} from '../../../server/domain/language';
import { RESUME_LANGUAGES, resumeLanguageEntry } from './resumeLanguages';

describe('the languages a resume can be written in', () => {
  it.each([
    ['de', 'de'],
    ['ar-EG', 'ar'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['pt', 'pt-BR'],
    ['PT-br', 'pt-BR'],
    ['es-419', 'es'],
    ['he', 'he'],
  ])('reads the stored %s as the entry %s', (tag, code) => {
    expect(resumeLanguageEntry(tag)?.code).toBe(code);
  });

  // Null and the empty string return early; the other two have a primary part no entry carries.
  it.each([[null], [''], ['tlh'], ['x-private']])('finds no entry for %p', (tag) => {
    expect(resumeLanguageEntry(tag)).toBeUndefined();
  });

  it('lists each language the service takes once, by a tag it takes', () => {
    const codes = RESUME_LANGUAGES.map(({ code }) => code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.filter((code) => accepted(code) !== code)).toEqual([]);
    // Compared by primary part, so zh-Hans and zh-Hant both stand for zh.
    const primaries = new Set(codes.map((code) => code.split('-')[0]));
    expect(SERVICE_LANGUAGES.filter((language) => !primaries.has(language))).toEqual([]);
  });
});
