/**
 * The face of words drawn inside pictures (the sign-in buttons). A browser's plain sans serif may
 * lack Chinese, Japanese and Korean, so the faces the page loads for those languages come first.
 */
export const DRAWN_TEXT_FONT =
  "-apple-system, 'Segoe UI', Roboto, Helvetica, Arial, 'Noto Sans SC', 'Noto Sans JP', 'Noto Sans KR', sans-serif";
