import { Host } from '../host/hostBridge';
import { en } from './en';
import type { StringKey, StringTable } from './types';
import { zh } from './zh';

export { en } from './en';
export type {
  FieldListKey,
  FieldSpec,
  HelpText,
  PersonalDefaultField,
  SectionCatalogueEntry,
  SectionField,
  SectionPage,
  StringKey,
  StringTable,
  TextRun,
} from './types';
export { zh } from './zh';

/** What the screens read: they show English whatever the device language. */
export const strings = en;

/** The device's preferred language, read once at load; undefined without the host module. */
export const localLanguage: string | undefined = Host.languages()[0];

/** The host's own language query, handed on unchanged. */
export const getLanguages = Host.getLanguages();

export const Languages = { localLanguage, getLanguages };

/** The lookup's table for a language code: Chinese for "zh…", English otherwise. */
export function chooseTable(language?: string): Partial<StringTable> {
  const code = (language ?? 'ch').slice(0, 2);
  return code === 'zh' ? zh : en;
}

const lookupTable = chooseTable(localLanguage);

/** The key's value in the table chosen at load; undefined when that table lacks the key. */
export function t<K extends StringKey>(key: K): StringTable[K] | undefined {
  return lookupTable[key];
}
