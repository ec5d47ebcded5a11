import { Host } from '../host/hostBridge';
import { en } from './en';
import { tableForTag } from './languages';
import { i18n, tableOf } from './lookup';
import type { StringKey, StringTable } from './types';

export { en } from './en';
export {
  chooseLanguage,
  chosenLanguage,
  deviceLanguage,
  LANGUAGE_CHOICE_KEY,
  resetLanguage,
  startLanguage,
} from './languageChoice';
export { LanguageRoot } from './LanguageRoot';
export type { UiLanguage } from './languages';
export {
  isRightToLeft,
  languageName,
  matchDeviceLanguages,
  tableForTag,
  UI_LANGUAGES,
} from './languages';
export { linkParts } from './linkParts';
export { currentLanguage, currentStrings, i18n, tableOf, tr } from './lookup';
export type { Refusal } from './reasons';
export { hasKnownReason, reasonOf } from './reasons';
export { RESUME_LANGUAGES, resumeLanguageEntry } from './resumeLanguages';
export { loadScriptFonts } from './scriptFonts';
export type { Terms, Translation } from './translation';
export type {
  FieldListKey,
  FieldSpec,
  HelpKey,
  HelpRow,
  PersonalDefaultField,
  SectionCatalogueEntry,
  SectionField,
  SectionPage,
  StringKey,
  StringTable,
  TextRun,
} from './types';
export { useLayoutDirection, useStrings, useTr, useUiLanguage } from './useStrings';

/** The English table, word for word; screens read the UI language's table instead. */
export const strings = en;

/** The device's preferred language, read once at load; undefined without the host module. */
export const localLanguage: string | undefined = Host.languages()[0];

/** The host's own language query, handed on unchanged. */
export const getLanguages = Host.getLanguages();

export const Languages = { localLanguage, getLanguages };

/** The table a language tag reads, every key filled (English where the language has none). */
export function chooseTable(language?: string): StringTable {
  return tableOf((language && tableForTag(language)) || 'en');
}

/** The key's value in the language the app speaks now, English where its table lacks the key. */
export function t<K extends StringKey>(key: K): StringTable[K] {
  return tableOf(i18n.language as Parameters<typeof tableOf>[0])[key];
}
