import { useTranslation } from 'react-i18next';

import { layoutRightToLeft } from './direction';
import type { UiLanguage } from './languages';
import { isRightToLeft } from './languages';
import { i18n, tableOf, tr } from './lookup';
import type { StringTable } from './types';

/** The table of the language the app speaks; the caller redraws when the language changes. */
export function useStrings(): StringTable {
  const { i18n: instance } = useTranslation(undefined, { i18n });
  return tableOf(instance.language as UiLanguage);
}

/** Texts with values or plurals, for a caller that redraws when the language changes. */
export function useTr(): typeof tr {
  useTranslation(undefined, { i18n });
  return tr;
}

/** The language the app speaks, for a caller that redraws when it changes. */
export function useUiLanguage(): UiLanguage {
  const { i18n: instance } = useTranslation(undefined, { i18n });
  return instance.language as UiLanguage;
}

/** The direction the screens run in now, for a caller that redraws when it changes. */
export function useLayoutDirection(): 'rtl' | 'ltr' {
  return layoutRightToLeft(isRightToLeft(useUiLanguage())) ? 'rtl' : 'ltr';
}
