/*
 * Checks which language a resume's fixed words come in for a given tag: case is ignored, Chinese
 * is split by script or region, and an unknown, empty or undefined tag gives English.
 */
import { photoDescription, WORD_LANGUAGES, wordsFor } from '../render/headings';

const english = wordsFor('en');

describe("a resume's own words", () => {
  it.each([
    ['de', 'Berufserfahrung'],
    ['de-AT', 'Berufserfahrung'],
    ['ar', 'الخبرة'],
    ['zh-Hans', '工作经历'],
    ['zh', '工作经历'],
    ['zh-CN', '工作经历'],
    ['zh-Hant-TW', '工作經歷'],
    ['zh-HK', '工作經歷'],
    ['pt-PT', 'Experiência profissional'],
    ['PT-br', 'Experiência profissional'],
    ['he', 'Experience'],
    ['th', 'Experience'],
    ['', 'Experience'],
    [undefined, 'Experience'],
  ])('%s heads the jobs with "%s"', (tag, heading) => {
    expect(wordsFor(tag).jobExps).toBe(heading);
  });

  it.each(WORD_LANGUAGES)('%s has every word, and its own where its script is not Latin', (tag) => {
    const words = wordsFor(tag);
    expect(Object.keys(words).sort()).toEqual(Object.keys(english).sort());
    // A blank entry would pass the key comparison above, so values are checked separately.
    for (const value of Object.values(words)) expect(value.trim()).not.toBe('');
    expect(words.photoOf).toContain('{name}');
    // Latin-script languages may share a spelling with English, so they are exempt. Elsewhere an
    // equal word means an untranslated one, and pairing it with its key names it in the failure.
    if (tag !== 'en' && !/^(es|pt|fr|de|id|tr)/.test(tag))
      for (const [key, value] of Object.entries(words))
        expect([key, value]).not.toEqual([key, english[key as keyof typeof english]]);
  });

  it('describes the photo by the name, or by the word for the person without one', () => {
    expect(photoDescription(english, 'Zoë')).toBe('Photo of Zoë');
    expect(photoDescription(english, '')).toBe('Photo of the person');
    expect(photoDescription(wordsFor('ja'), '山田')).toBe('山田の写真');
  });
});
