import { isUiLanguage } from './languages';
import { SCRIPT_FACES } from './scriptFaces';

/**
 * Chinese, Japanese and Korean faces for the browser, fetched only once a screen writes in them:
 * many machines that run the page have no such system font. Each face's subsets load by unicode
 * range, so only the characters a screen shows are fetched.
 */
const FACES: Partial<Record<string, () => Promise<unknown>>> = {
  '@fontsource/noto-sans-sc/400.css': () => import('@fontsource/noto-sans-sc/400.css'),
  '@fontsource/noto-sans-jp/400.css': () => import('@fontsource/noto-sans-jp/400.css'),
  '@fontsource/noto-sans-kr/400.css': () => import('@fontsource/noto-sans-kr/400.css'),
};

export function loadScriptFonts(languages: readonly string[]): void {
  for (const language of languages) {
    const face = isUiLanguage(language) ? SCRIPT_FACES[language] : undefined;
    if (face) void FACES[face]?.().catch(() => undefined);
  }
}
