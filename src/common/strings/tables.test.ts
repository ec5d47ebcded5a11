/*
 * Checks each language's table against the English one: its keys, its plural forms, the values
 * named in braces, and whether texts were really translated. The helpers first flatten the English
 * table into texts keyed by their position, and the suites look up the same positions in the other
 * tables. The tables listed in FALLING_BACK are allowed gaps; the rest must be complete. A last
 * suite compares the term notes kept per language.
 */
import { en } from './en';
import { UI_LANGUAGES } from './languages';
import { FALLING_BACK, TABLES } from './tables';
import { terms as englishTerms } from './terms/en';

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
/**
 * A key counts as plural only if English has its `_other` form. A plain key that merely ends in a
 * word like `_one` is therefore treated as an ordinary key.
 */
const PLURAL_BASES = new Set(
  Object.keys(en)
    .filter((key) => key.endsWith('_other'))
    .map((key) => key.replace(PLURAL_SUFFIX, '')),
);
const pluralBaseOf = (key: string) => {
  const base = key.replace(PLURAL_SUFFIX, '');
  return base !== key && PLURAL_BASES.has(base) ? base : undefined;
};

/** English keys a complete table must hold: plural keys count once, by their base. */
const WORD_KEYS = Object.keys(en).filter((key) => !pluralBaseOf(key));

/** Texts that stay as English writes them in every language: names, sizes, numbers. */
const SAME_EVERYWHERE = new Set([
  'Quillora',
  'LinkedIn',
  'Linkedin',
  'Facebook',
  'Twitter',
  'A4',
  'Letter',
  '98%',
  '80%',
  '{{label}}: {{value}}',
  '{{status}}: {{sentence}}',
]);

/**
 * Sorted because a translation may put the values in another order: `{{status}}: {{sentence}}`
 * gives sentence, status.
 */
const namedValues = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

/** Every text of a value with where it sits, for lists by row and field. */
function textsOf(value: unknown, at: string): [string, string][] {
  // Positions read like `edu_page_property_items[1].label`. Fields that are not strings, such as
  // `maxLength`, are left out.
  if (typeof value === 'string') return [[at, value]];
  if (Array.isArray(value)) return value.flatMap((row, index) => textsOf(row, `${at}[${index}]`));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([field, inner]) =>
      typeof inner === 'string' ? [[`${at}.${field}`, inner] as [string, string]] : [],
    );
  return [];
}

const ENGLISH_TEXTS = new Map(Object.entries(en).flatMap(([key, value]) => textsOf(value, key)));
const englishText = (at: string): string | undefined => ENGLISH_TEXTS.get(at);

/** Words a language borrows from English as they are. */
const BORROWED: Partial<Record<string, readonly string[]>> = {
  'pt-BR': ['Feedback', 'Menu', 'OK'],
  de: ['Feedback', 'Name', 'Modern', 'OK'],
  fr: ['Menu', 'Excellent', 'Date', 'Signature'],
  id: ['Menu', 'Email', 'Edit', 'Modern'],
  ja: ['OK'],
  tr: ['Modern'],
};

const languages = UI_LANGUAGES.map(({ code }) => code);

describe.each(languages)('the %s table', (language) => {
  const table = TABLES[language] as Record<string, unknown>;
  // The plural categories come from the runtime's own language data: English has one and other,
  // Japanese only other.
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;

  it('holds no key English lacks, and plural forms only of the language', () => {
    const strays = Object.keys(table).filter((key) => {
      const base = pluralBaseOf(key);
      // The extra 1 skips the underscore, leaving just the category name.
      if (base) return !categories.includes(key.slice(base.length + 1) as Intl.LDMLPluralRule);
      return !(key in en);
    });
    expect(strays).toEqual([]);
  });

  it('has every key, or falls back to English on purpose', () => {
    const missing = WORD_KEYS.filter((key) => !(key in table));
    // A listed language must really lack something, so its entry has to leave FALLING_BACK once
    // the table is filled.
    if (FALLING_BACK.includes(language)) expect(missing.length).toBeGreaterThan(0);
    else expect(missing).toEqual([]);
  });

  it("writes every plural it has in each of the language's categories", () => {
    for (const base of PLURAL_BASES) {
      const forms = Object.keys(table).filter((key) => pluralBaseOf(key) === base);
      // Only a plural with no forms at all is excused; a partly written one fails even for a
      // listed language.
      if (forms.length === 0 && FALLING_BACK.includes(language)) continue;
      expect([base, forms.map((key) => key.slice(base.length + 1)).sort()]).toEqual([
        base,
        [...categories].sort(),
      ]);
    }
  });

  it('names the same values as English', () => {
    for (const [key, value] of Object.entries(table)) {
      const base = pluralBaseOf(key);
      // Plural forms are measured against English `_other`, as English has no entry for categories
      // like few or many.
      const english = en[(base ? `${base}_other` : key) as keyof typeof en];
      if (typeof value === 'string') {
        const expected = namedValues(english as string);
        // A form for one or two may write the number out in words.
        const own = namedValues(value);
        // Only `count` may be left out. If English names count and name, a form with name alone
        // passes, and one with count alone fails.
        const wanted = base
          ? expected.filter((name) => name !== 'count' || own.includes('count'))
          : expected;
        expect([key, own]).toEqual([key, wanted]);
        continue;
      }
      expect([key, Array.isArray(value)]).toEqual([key, true]);
      const rows = value as unknown[];
      expect([key, rows.length]).toEqual([key, (english as unknown[]).length]);
      for (const [at, text] of textsOf(rows, key)) {
        // A text at a position English does not have gives 'undefined' here and fails, which
        // catches misplaced fields.
        expect([at, typeof englishText(at)]).toEqual([at, 'string']);
        expect([at, namedValues(text)]).toEqual([at, namedValues(englishText(at) ?? '')]);
      }
    }
  });

  if (language !== 'en') {
    it('writes its own words where its readers write otherwise', () => {
      // Collects position and text of each untranslated entry, so a failure lists them all at
      // once. Blank texts and the two lists of exceptions are skipped.
      const same = Object.entries(table).flatMap(([key, value]) =>
        textsOf(value, key).filter(
          ([at, text]) =>
            text.trim() &&
            text === englishText(at) &&
            !SAME_EVERYWHERE.has(text) &&
            !BORROWED[language]?.includes(text),
        ),
      );
      expect(same).toEqual([]);
    });
  }
});

describe('the terms beside the tables', () => {
  it.each(languages)("%s names the product's own words", (language) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- one file per language
    const { terms } = require(`./terms/${language}`) as { terms: typeof englishTerms };
    expect(Object.keys(terms).sort()).toEqual(Object.keys(englishTerms).sort());
    for (const word of Object.values(terms)) expect(word.trim()).not.toBe('');
  });
});
