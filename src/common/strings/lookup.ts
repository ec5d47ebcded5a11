import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import type { UiLanguage } from './languages';
import { FALLBACK_LANGUAGE, UI_LANGUAGES } from './languages';
import { isPseudoLanguage, PSEUDO_LANGUAGE, pseudoTranslation } from './pseudo';
import { BUILT_IN_TABLES, fetchTable } from './tableSource';
import type { Translation } from './translation';
import type { StringKey, StringTable } from './types';

/** The one lookup every screen reads: the UI language's table over the English one. */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(BUILT_IN_TABLES).map(([code, table]) => [code, { translation: table }]),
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

const loaded = new Map<UiLanguage, Translation>(
  Object.entries(BUILT_IN_TABLES) as [UiLanguage, Translation][],
);
const loading = new Map<UiLanguage, Promise<void>>();

/** The words of a language as far as they are here; the test language is made on first use. */
export function wordsOf(language: UiLanguage): Translation {
  if (isPseudoLanguage(language) && !loaded.has(language)) {
    const words = pseudoTranslation();
    i18n.addResourceBundle(language, 'translation', words);
    loaded.set(language, words);
  }
  return loaded.get(language) ?? {};
}

/** Whether a language's table is here, so the app can speak it at once. */
export function hasTable(language: UiLanguage): boolean {
  return isPseudoLanguage(language) || loaded.has(language);
}

/** Fetches a language's table the first time it is needed; English is always here. */
export function loadTable(language: UiLanguage): Promise<void> {
  if (hasTable(language)) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = fetchTable(language)
      .then((table) => {
        i18n.addResourceBundle(language, 'translation', table);
        loaded.set(language, table);
        built.delete(language);
      })
      .finally(() => loading.delete(language));
    loading.set(language, pending);
  }
  return pending;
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

/**
 * The whole table of a language, built once: what screens read by key. Until the language's own
 * table has arrived it reads English, and is built again once it has.
 */
export function tableOf(language: UiLanguage): StringTable {
  let table = built.get(language);
  if (!table) {
    table = buildTable(language);
    if (loaded.has(language)) built.set(language, table);
  }
  return table;
}

/** The table of the language the app speaks now. */
export function currentStrings(): StringTable {
  return tableOf(currentLanguage());
}
