/*
 * Checks the path from a text's characters to its style: the scan for a first strong character,
 * the fallback when there is none, and the alignment for the result. The table covers the scan
 * alone, which reads no screen setting. The later tests add the fallback, which depends on the
 * shared `I18nManager.isRTL` flag, so one of them swaps it and the hook puts it back.
 */
import { I18nManager } from 'react-native';

import { directionStyle, firstStrongDirection, textDirection } from './textDirection';

describe('firstStrongDirection', () => {
  // An expected undefined means that no character decided. In the nested isolates row the depth
  // runs 1, 2, 1, 0, so a, b and c are passed over and the Arabic letter decides.
  it.each([
    ['Arabic', 'ليلى حداد', 'rtl'],
    ['Hebrew', 'נועה כהן', 'rtl'],
    ['Persian', 'مهندس نرم‌افزار', 'rtl'],
    ['Urdu', 'سافٹ ویئر انجینئر', 'rtl'],
    ['Syriac', 'ܫܠܡܐ', 'rtl'],
    ['Thaana', 'ދިވެހި', 'rtl'],
    ['an Arabic presentation form', '\ufefb', 'rtl'],
    ['Latin', 'Ann Lee', 'ltr'],
    ['Greek', 'Ζωή', 'ltr'],
    ['Cyrillic', 'Москва', 'ltr'],
    ['Devanagari', 'दिल्ली', 'ltr'],
    ['Thai', 'สมชาย', 'ltr'],
    ['Chinese', '王小明', 'ltr'],
    ['a Latin word first, Arabic after', 'PostgreSQL في دبي', 'ltr'],
    ['Arabic first, a Latin word after', 'خبرة في PostgreSQL', 'rtl'],
    ['digits and a phone number before Arabic', '+971 4 555 0100 هاتف', 'rtl'],
    ['Arabic-Indic digits before Latin', '١٢٣ Main Street', 'ltr'],
    ['punctuation, emoji and a mark before Hebrew', '«🙂\u0301 — שלום', 'rtl'],
    ['the right-to-left mark', '\u200f123', 'rtl'],
    ['the left-to-right mark', '\u200eשלום', 'ltr'],
    ['an isolate holding Latin, Arabic after', '\u2068Acme\u2069 شركة', 'rtl'],
    ['nested isolates', '\u2067a\u2066b\u2069c\u2069 د', 'rtl'],
    ['an override, which does not decide', '\u202eAnn', 'ltr'],
    ['the ordinal sign', 'ª', 'ltr'],
    ['digits only', '2019 – 2024', undefined],
    ['an e-mail address', 'layla@example.com', 'ltr'],
    ['nothing', '', undefined],
    ['spaces and emoji', '  🙂 ✓ ', undefined],
  ])('%s', (_label, text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});

describe('textDirection', () => {
  // This also undoes `jest.replaceProperty`; otherwise `isRTL` would stay true for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('falls back to the given direction for text without letters', () => {
    expect(textDirection('123', 'rtl')).toBe('rtl');
    expect(textDirection('', 'ltr')).toBe('ltr');
    expect(textDirection('abc', 'rtl')).toBe('ltr');
    // With no fallback given, this relies on `isRTL` being false by default under Jest.
    expect(textDirection('...')).toBe('ltr');
  });

  it("keeps text without letters on the screen's side unless told otherwise", () => {
    expect(textDirection('2019')).toBe('ltr');
    // The default parameter is worked out at each call, so the swap takes effect without reloading
    // the module.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    expect(textDirection('2019')).toBe('rtl');
    expect(textDirection('2019 Acme')).toBe('ltr');
    expect(textDirection('', 'ltr')).toBe('ltr');
  });

  it('puts right-to-left text on the right, left-to-right on the left', () => {
    expect(directionStyle('rtl')).toEqual({ writingDirection: 'rtl', textAlign: 'right' });
    expect(directionStyle('ltr')).toEqual({ writingDirection: 'ltr', textAlign: 'left' });
  });
});
