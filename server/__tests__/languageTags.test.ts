import { isRightToLeft } from '../domain/language';

describe('the direction of a language', () => {
  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['fa', true],
    ['ur-PK', true],
    ['he', true],
    ['he-IL', true],
    // A script subtag decides over the language: romanised Arabic runs left to right.
    ['ar-Latn', false],
    ['en-Arab', true],
    ['hi', false],
    ['th', false],
    ['zh-Hant-TW', false],
    ['en', false],
  ])('%s right to left: %s', (language, rtl) => {
    expect(isRightToLeft(language)).toBe(rtl);
  });
});
