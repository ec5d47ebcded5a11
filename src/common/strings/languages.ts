/** The languages the app speaks, each named in itself; the first is the one every table falls back to. */
export const UI_LANGUAGES = [
  { code: 'en', name: 'English', rtl: false },
  { code: 'zh-Hans', name: '简体中文', rtl: false },
  { code: 'zh-Hant', name: '繁體中文', rtl: false },
  { code: 'es', name: 'Español', rtl: false },
  { code: 'pt-BR', name: 'Português (Brasil)', rtl: false },
  { code: 'fr', name: 'Français', rtl: false },
  { code: 'de', name: 'Deutsch', rtl: false },
  { code: 'ru', name: 'Русский', rtl: false },
  { code: 'ar', name: 'العربية', rtl: true },
  { code: 'fa', name: 'فارسی', rtl: true },
  { code: 'hi', name: 'हिन्दी', rtl: false },
  { code: 'id', name: 'Bahasa Indonesia', rtl: false },
  { code: 'ja', name: '日本語', rtl: false },
  { code: 'ko', name: '한국어', rtl: false },
  { code: 'tr', name: 'Türkçe', rtl: false },
] as const;

export type UiLanguage = (typeof UI_LANGUAGES)[number]['code'];

export const FALLBACK_LANGUAGE: UiLanguage = 'en';

/**
 * Where the device keeps the language the person chose in the side menu (localStorage in the
 * browser, which the page's first paint reads too).
 */
export const LANGUAGE_CHOICE_KEY = 'ui_language_choice';

const CODES: readonly string[] = UI_LANGUAGES.map((language) => language.code);

export function isUiLanguage(code: unknown): code is UiLanguage {
  return typeof code === 'string' && CODES.includes(code);
}

export function isRightToLeft(code: UiLanguage): boolean {
  return UI_LANGUAGES.some((language) => language.code === code && language.rtl);
}

export function languageName(code: UiLanguage): string {
  return UI_LANGUAGES.find((language) => language.code === code)?.name ?? code;
}

/** Chinese regions written in traditional characters when the tag names no script. */
const TRADITIONAL_REGIONS = ['TW', 'HK', 'MO'];

/** The table for one BCP 47 tag, or undefined when none fits. */
export function tableForTag(tag: string): UiLanguage | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return undefined;
  }
  const { language, script, region } = locale;
  if (language === 'zh') {
    if (script === 'Hant') return 'zh-Hant';
    if (script === 'Hans') return 'zh-Hans';
    return region && TRADITIONAL_REGIONS.includes(region) ? 'zh-Hant' : 'zh-Hans';
  }
  // Portuguese of every region reads the Brazilian table until Portugal has its own.
  if (language === 'pt') return 'pt-BR';
  return isUiLanguage(language) ? language : undefined;
}

/** The first device language that has a table, else English. */
export function matchDeviceLanguages(tags: readonly string[]): UiLanguage {
  for (const tag of tags) {
    const match = typeof tag === 'string' ? tableForTag(tag) : undefined;
    if (match) return match;
  }
  return FALLBACK_LANGUAGE;
}
