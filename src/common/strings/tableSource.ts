import type { UiLanguage } from './languages';
import { TABLES } from './tables';
import type { Translation } from './translation';

/** On the phone the bundle is read from the device itself: every table is in it from the start. */
export const BUILT_IN_TABLES: { readonly [L in UiLanguage]?: Translation } = TABLES;

export function fetchTable(language: UiLanguage): Promise<Translation> {
  return Promise.resolve(TABLES[language]);
}
