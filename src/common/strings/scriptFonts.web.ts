/**
 * Chinese, Japanese and Korean faces for the browser, fetched only once a screen writes in them:
 * many machines that run the page have no such system font. Each face's subsets load by unicode
 * range, so only the characters a screen shows are fetched.
 */
const FACES: Partial<Record<string, () => Promise<unknown>>> = {
  'zh-Hans': () => import('@fontsource/noto-sans-sc/400.css'),
  'zh-Hant': () => import('@fontsource/noto-sans-sc/400.css'),
  ja: () => import('@fontsource/noto-sans-jp/400.css'),
  ko: () => import('@fontsource/noto-sans-kr/400.css'),
};

export function loadScriptFonts(languages: readonly string[]): void {
  for (const language of languages) void FACES[language]?.().catch(() => undefined);
}
