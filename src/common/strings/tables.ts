import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fa } from './fa';
import { fr } from './fr';
import { hi } from './hi';
import { id } from './id';
import { ja } from './ja';
import { ko } from './ko';
import type { UiLanguage } from './languages';
import { ptBR } from './pt-BR';
import { ru } from './ru';
import { tr } from './tr';
import type { Translation } from './translation';
import { zhHans } from './zh-Hans';
import { zhHant } from './zh-Hant';

/** Every language's table by its code. */
export const TABLES: { readonly [L in UiLanguage]: Translation } = {
  en,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
  es,
  'pt-BR': ptBR,
  fr,
  de,
  ru,
  ar,
  fa,
  hi,
  id,
  ja,
  ko,
  tr,
};

/**
 * Tables that do not yet hold every key and read English for the rest, on purpose, until their
 * translators fill them. Every other table must hold every key.
 */
export const FALLING_BACK: readonly UiLanguage[] = [];
