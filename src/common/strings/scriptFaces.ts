import type { UiLanguage } from './languages';

/**
 * The face each language's screens are written in where many machines have no system font for
 * it (Chinese, Japanese, Korean), by its package's style sheet. The page's first paint asks for
 * the same sheet, so its drawing and the module's screens share the face.
 */
export const SCRIPT_FACES: { readonly [L in UiLanguage]?: string } = {
  'zh-Hans': '@fontsource/noto-sans-sc/400.css',
  'zh-Hant': '@fontsource/noto-sans-sc/400.css',
  ja: '@fontsource/noto-sans-jp/400.css',
  ko: '@fontsource/noto-sans-kr/400.css',
};
