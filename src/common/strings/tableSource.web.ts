import { en } from './en';
import type { UiLanguage } from './languages';
import type { Translation } from './translation';

/**
 * In the browser only English, the table every other falls back to, comes with the module; each
 * other table is a file of its own, fetched when the app first speaks that language.
 */
export const BUILT_IN_TABLES: { readonly [L in UiLanguage]?: Translation } = { en };

const FETCHES: { readonly [L in Exclude<UiLanguage, 'en'>]: () => Promise<Translation> } = {
  'zh-Hans': () => import('./zh-Hans').then((table) => table.zhHans),
  'zh-Hant': () => import('./zh-Hant').then((table) => table.zhHant),
  es: () => import('./es').then((table) => table.es),
  'pt-BR': () => import('./pt-BR').then((table) => table.ptBR),
  fr: () => import('./fr').then((table) => table.fr),
  de: () => import('./de').then((table) => table.de),
  ru: () => import('./ru').then((table) => table.ru),
  ar: () => import('./ar').then((table) => table.ar),
  fa: () => import('./fa').then((table) => table.fa),
  hi: () => import('./hi').then((table) => table.hi),
  id: () => import('./id').then((table) => table.id),
  ja: () => import('./ja').then((table) => table.ja),
  ko: () => import('./ko').then((table) => table.ko),
  tr: () => import('./tr').then((table) => table.tr),
};

export function fetchTable(language: UiLanguage): Promise<Translation> {
  return language === 'en' ? Promise.resolve(en) : FETCHES[language]();
}
