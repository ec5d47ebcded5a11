import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import type { UiLanguage } from './languages';
import { FALLBACK_LANGUAGE, UI_LANGUAGES } from './languages';
import { isPseudoLanguage, PSEUDO_LANGUAGE, pseudoTranslation } from './pseudo';
import { TABLES } from './tables';
import type { Translation } from './translation';
import type { StringKey, StringTable } from './types';

/** The one lookup every screen reads: the UI language's table over the English one. */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: Object.fromEntries(
    UI_LANGUAGES.map(({ code }) => [code, { translation: TABLES[code] }]),
  ),
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  supportedLngs: [...UI_LANGUAGES.map(({ code }) => code), PSEUDO_LANGUAGE],
  // Tags such as zh-Hans are table names of their own, not a language and a region.
  load: 'currentOnly',
  initAsync: false,
  returnNull: false,
  returnEmptyString: false,
  // React escapes what it draws; the texts are never put into markup.
  interpolation: { escapeValue: false },
});

export function currentLanguage(): UiLanguage {
  return i18n.language as UiLanguage;
}

/** One text by key, with values put in by name and plurals by the language's rules. */
export function tr(key: string, values?: Record<string, string | number>): string {
  return i18n.t(key, values ?? {}) as string;
}

/** The words of a language, made ready for the lookup the first time it is spoken. */
export function wordsOf(language: UiLanguage): Translation {
  if (!isPseudoLanguage(language)) return TABLES[language];
  const words = pseudoTranslation();
  if (!i18n.hasResourceBundle(language, 'translation'))
    i18n.addResourceBundle(language, 'translation', words);
  return words;
}

type Row = Record<string, unknown>;

/** English's rows with the translated words laid over them, position by position. */
function mergeRows(english: readonly unknown[], words: readonly unknown[] | undefined): unknown[] {
  return english.map((row, index) => {
    const word = words?.[index];
    if (typeof row === 'string') return typeof word === 'string' && word ? word : row;
    if (!word || typeof word !== 'object') return row;
    const merged: Row = { ...(row as Row) };
    for (const [field, value] of Object.entries(word as Row)) {
      if (typeof value === 'string' && value && field in merged) merged[field] = value;
    }
    return merged;
  });
}

function buildTable(language: UiLanguage): StringTable {
  const own: Translation = wordsOf(language);
  const table: Record<string, unknown> = {};
  for (const key of Object.keys(en) as StringKey[]) {
    const english = en[key];
    table[key] = Array.isArray(english)
      ? mergeRows(english, own[key] as readonly unknown[] | undefined)
      : i18n.t(key, { lng: language });
  }
  return table as StringTable;
}

const built = new Map<UiLanguage, StringTable>();

/** The whole table of a language, built once: what screens read by key. */
export function tableOf(language: UiLanguage): StringTable {
  let table = built.get(language);
  if (!table) {
    table = buildTable(language);
    built.set(language, table);
  }
  return table;
}

/** The table of the language the app speaks now. */
export function currentStrings(): StringTable {
  return tableOf(currentLanguage());
}
