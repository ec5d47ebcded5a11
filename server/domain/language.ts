/** The languages a resume can be written in, by their BCP 47 language subtag. */
export const RESUME_LANGUAGES = [
  'ar',
  'he',
  'fa',
  'ur',
  'hi',
  'bn',
  'ta',
  'th',
  'en',
  'zh',
  'ja',
  'ko',
  'es',
  'pt',
  'fr',
  'de',
  'ru',
  'el',
  'id',
  'tr',
] as const;

/** Tags longer than this are no language, script and region; refused before they are parsed. */
export const MAX_LANGUAGE_TAG = 35;

const KNOWN = new Set<string>(RESUME_LANGUAGES);

/** Languages written right to left when the tag names no script. */
const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'he', 'fa', 'ur']);
const RIGHT_TO_LEFT_SCRIPTS = new Set(['Arab', 'Hebr']);

/** Language, then an optional script and region, as the canonical form writes them. */
const SHAPE = /^([a-z]{2,3})(?:-([A-Z][a-z]{3}))?(?:-(?:[A-Z]{2}|\d{3}))?$/;

/**
 * The canonical form of a tag of a known language ("zh-hans" is "zh-Hans", "iw" is "he"), or
 * undefined for anything else: an ill-formed tag, an unknown language, extensions or variants.
 */
export function resumeLanguage(tag: string): string | undefined {
  if (tag.length > MAX_LANGUAGE_TAG) return undefined;
  let canonical: string;
  try {
    [canonical] = Intl.getCanonicalLocales(tag);
  } catch {
    return undefined;
  }
  const shape = canonical ? SHAPE.exec(canonical) : null;
  return shape && KNOWN.has(shape[1]) ? canonical : undefined;
}

/** Whether text in this language runs right to left: its script decides, else the language. */
export function isRightToLeft(language: string): boolean {
  const shape = SHAPE.exec(language);
  if (!shape) return RIGHT_TO_LEFT_LANGUAGES.has(language.split('-')[0]);
  return shape[2] ? RIGHT_TO_LEFT_SCRIPTS.has(shape[2]) : RIGHT_TO_LEFT_LANGUAGES.has(shape[1]);
}
