/*
 * Checks the made-up language on single strings, then over the whole table that tableOf lays on
 * the English rows, then through tr after a language switch. The English table drives the broad
 * test, so a text added there is covered too. The i18n instance is shared, so it goes back to
 * English after each test.
 */
import { en } from './en';
import { UI_LANGUAGES } from './languages';
import { i18n, tableOf, tr } from './lookup';
import { PSEUDO_LANGUAGE, pseudoText } from './pseudo';

/**
 * Placeholders and tags in the order they stand, so comparing two lists also catches one that was
 * dropped or moved.
 */
const namedValues = (text: string) =>
  [...text.matchAll(/\{\{(\w+)\}\}|<\/?\w+>/g)].map((m) => m[0]);

describe('the pseudo-language', () => {
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  // Padding is 40 % of the characters outside the kept parts, rounded up: 98% has three, so
  // ceil(1.2) gives exactly two dots.
  test.each([
    ['Sign in', /^\[Šîĝñ îñ ·+\]$/],
    ['Open {{name}}', /^\[Öþéñ \{\{name\}\} ·+\]$/],
    ['Once login, you agree to the <link>privacy policy</link>', /<link>þŕîṽàçý þöļîçý<\/link> ·/],
    ['98%', /^\[98% ··\]$/],
  ])('%s reads %s', (english, shown) => {
    expect(pseudoText(english)).toMatch(shown);
  });

  test('every English text is accented, bracketed, longer and keeps its named values', () => {
    const table = tableOf(PSEUDO_LANGUAGE);
    for (const [key, english] of Object.entries(en)) {
      const texts = (value: unknown): string[] =>
        typeof value === 'string'
          ? [value]
          : Array.isArray(value)
            ? value.flatMap((row) =>
                typeof row === 'string'
                  ? [row]
                  : ['label', 'placeholder', 'text', 'value'].flatMap((field) =>
                      typeof row?.[field] === 'string' && row[field] ? [row[field] as string] : [],
                    ),
              )
            : [];
      const shown = texts(table[key as keyof typeof table]);
      expect([key, shown.length]).toEqual([key, texts(english).length]);
      texts(english).forEach((text, at) => {
        const pseudo = shown[at];
        expect([key, pseudo.startsWith('[') && pseudo.endsWith(']')]).toEqual([key, true]);
        expect(namedValues(pseudo)).toEqual(namedValues(text));
        const words = (shown: string) => shown.replace(/\{\{\w+\}\}|<\/?\w+>/g, '').length;
        // For "Sign in", 7 characters gain two brackets, a space and 3 dots, giving 13 against the
        // 9.8 asked for.
        expect(words(pseudo)).toBeGreaterThanOrEqual(words(text) * 1.4);
        // No plain letter is left outside the named values and tags.
        expect(pseudo.replace(/\{\{\w+\}\}|<\/?\w+>/g, '')).not.toMatch(/[A-Za-z]/);
      });
    }
  });

  test('rows keep their routes and ids; the lookup puts values in and picks plural forms', async () => {
    const table = tableOf(PSEUDO_LANGUAGE);
    // pseudoRow returns text fields only, so page has to come through mergeRows from the English
    // row.
    expect(table.edit_resume_page_default_section.map((row) => row.page)).toEqual(
      en.edit_resume_page_default_section.map((row) => row.page),
    );
    expect(table.feedback_tips.map((run) => [run.style, run.id])).toEqual(
      en.feedback_tips.map((run) => [run.style, run.id]),
    );
    // tableOf above has registered the pseudo words with i18n; without them tr would fall back to
    // English.
    await i18n.changeLanguage(PSEUDO_LANGUAGE);
    expect(tr('files_open', { name: 'Ada CV' })).toMatch(/^\[Öþéñ Ada CV ·+\]$/);
    expect(tr('reading_some_missing', { count: 1, total: 3 })).toMatch(
      /^\[Šýšţéɱš ɱîšš 1 öƒ ţĥé 3/,
    );
  });

  test('is never offered in the Language list', () => {
    expect(UI_LANGUAGES.map(({ code }) => code as string)).not.toContain(PSEUDO_LANGUAGE);
  });
});
