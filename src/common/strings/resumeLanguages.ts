import { UI_LANGUAGES } from './languages';

/**
 * The languages a resume can be written in, each named in itself: the fifteen whose headings the
 * service prints, then those it prints with English headings (their direction and fonts still
 * follow the choice).
 */
export const RESUME_LANGUAGES: readonly { code: string; name: string }[] = [
  ...UI_LANGUAGES.map(({ code, name }) => ({ code, name })),
  { code: 'he', name: 'עברית' },
  { code: 'ur', name: 'اردو' },
  { code: 'bn', name: 'বাংলা' },
  { code: 'ta', name: 'தமிழ்' },
  { code: 'th', name: 'ไทย' },
  { code: 'el', name: 'Ελληνικά' },
];

/** Chinese regions written in traditional characters when the tag names no script. */
const TRADITIONAL = /^zh-(?:Hant|TW|HK|MO)(?:-|$)/i;

/**
 * The entry of the list a stored tag reads as ("ar-EG" is Arabic, "zh-Hant-TW" Traditional
 * Chinese, "pt" Brazilian Portuguese), or undefined for a tag of no listed language.
 */
export function resumeLanguageEntry(tag: string | null | undefined) {
  if (!tag) return undefined;
  const exact = RESUME_LANGUAGES.find(({ code }) => code.toLowerCase() === tag.toLowerCase());
  if (exact) return exact;
  const primary = tag.toLowerCase().split(/[-_]/)[0];
  const code =
    primary === 'zh'
      ? TRADITIONAL.test(tag)
        ? 'zh-Hant'
        : 'zh-Hans'
      : primary === 'pt'
        ? 'pt-BR'
        : primary;
  return RESUME_LANGUAGES.find((entry) => entry.code === code);
}
