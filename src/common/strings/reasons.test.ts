/*
 * Checks how reasonOf turns a failed answer into words. A plain string goes through the
 * transport's messages, while an object with a reason goes through the service's table, with its
 * numbers formatted and its plural form chosen. What neither table can word comes back as the msg
 * given. The last test walks the service's own list of refusals, so a reason added there without
 * words here fails.
 */
import { REFUSALS } from '../../../server/http/reasons';
import { i18n } from './lookup';
import { reasonOf } from './reasons';

describe('why something failed, in the UI language', () => {
  afterEach(() => i18n.changeLanguage('en'));

  // The 503 is cut out of the message and put into a translated sentence; an undefined answer
  // gives an empty string, not a missing value.
  it.each([
    ['network unavailable', 'network unavailable', 'الشبكة غير متاحة'],
    ['request timed out', 'request timed out', 'انتهت مهلة الطلب'],
    ['server error 503', 'server error 503', 'خطأ في الخادم 503'],
    // A service's own words are passed on as it sent them.
    [
      'photo exceeds QUILLORA_PHOTO_MAX_PIXELS',
      'photo exceeds QUILLORA_PHOTO_MAX_PIXELS',
      'photo exceeds QUILLORA_PHOTO_MAX_PIXELS',
    ],
    [undefined, '', ''],
  ])('%j reads %j in English and %j in Arabic', async (msg, english, arabic) => {
    expect(reasonOf(msg)).toBe(english);
    await i18n.changeLanguage('ar');
    expect(reasonOf(msg)).toBe(arabic);
  });
});

describe('a refusal the service names, in the UI language', () => {
  afterEach(() => i18n.changeLanguage('en'));
  const msg = 'the service’s English';

  // The limit serves twice: formatted as text for the sentence, and as a raw number in count,
  // which picks the plural form. Arabic needs six rows because 0, 1, 2, 5, 50 and 100 each fall in
  // a different plural category.
  it.each([
    [
      'en',
      'files_limit',
      { limit: 100 },
      'you can keep up to 100 files; delete one to export another',
    ],
    ['en', 'files_limit', { limit: 1 }, 'you can keep up to 1 file; delete one to export another'],
    ['en', 'not_signed_in', undefined, 'you are signed out; sign in again'],
    [
      'de',
      'files_limit',
      { limit: 1 },
      'du kannst höchstens 1 Datei behalten; lösche eine, um eine weitere zu exportieren',
    ],
    [
      'de',
      'section_items_limit',
      { limit: 50 },
      'ein Abschnitt kann höchstens 50 Einträge enthalten',
    ],
    // Numbers other than the count are written as the language writes them.
    [
      'de',
      'photo_too_many_pixels',
      { megapixels: 0.5 },
      'das Foto ist zu groß: höchstens 0,5 Megapixel',
    ],
    [
      'ja',
      'letters_limit',
      { limit: 50 },
      '保存できるカバーレターは 50 通までです。新しく書くには 1 通削除してください',
    ],
    ['ja', 'import_not_zip', undefined, 'このファイルは ZIP アーカイブではありません'],
    ['ar', 'section_items_limit', { limit: 0 }, 'لا يتسع القسم لأي عنصر'],
    ['ar', 'section_items_limit', { limit: 1 }, 'يتسع القسم لعنصر واحد على الأكثر'],
    ['ar', 'section_items_limit', { limit: 2 }, 'يتسع القسم لعنصرين على الأكثر'],
    ['ar', 'section_items_limit', { limit: 5 }, 'يتسع القسم لـ5 عناصر على الأكثر'],
    ['ar', 'section_items_limit', { limit: 50 }, 'يتسع القسم لـ50 عنصرًا على الأكثر'],
    ['ar', 'section_items_limit', { limit: 100 }, 'يتسع القسم لـ100 عنصر على الأكثر'],
  ])('in %s, %s with %j reads %j', async (language, reason, values, words) => {
    await i18n.changeLanguage(language);
    expect(reasonOf({ msg, reason, values })).toBe(words);
  });

  // Each case makes serviceWords give undefined, so msg is returned whole. The constructor case
  // holds because the reason is looked up with Object.hasOwn, which ignores inherited names.
  it.each([
    ['a reason this app does not know yet', { reason: 'cheese_limit', values: { limit: 1 } }],
    ['a counted reason without its count', { reason: 'files_limit' }],
    ['values that are not numbers', { reason: 'storage_full', values: { megabytes: '20' } }],
    ['a name of the object prototype', { reason: 'constructor' }],
  ])('falls back to the service’s English for %s', async (_name, refusal) => {
    await i18n.changeLanguage('de');
    expect(reasonOf({ msg, ...refusal })).toBe(msg);
  });

  it.each(Object.entries(REFUSALS))(
    'words the service’s %s in every value it sends',
    (reason, names) => {
      // Values count up from 70, so each name gets its own number to find in the text, and none is
      // long enough to gain a thousands separator.
      const values = Object.fromEntries(names.map((name, index) => [name, 70 + index]));
      const words = reasonOf({ msg, reason, values });
      expect(words).not.toBe(msg);
      // Braces would mean a value under another name than the text expects; refusal_ would mean
      // i18next returned the key for want of a text.
      expect(words).not.toMatch(/\{\{|refusal_/);
      for (const value of Object.values(values)) expect(words).toContain(String(value));
    },
  );
});
