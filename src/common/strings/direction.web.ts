/** In the browser the page's root element carries the direction and the language, at once. */
export function applyDirection(rightToLeft: boolean, language: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  root.lang = language;
}

/** Whether the screens are laid out right to left now: in the browser, as the UI language reads. */
export function layoutRightToLeft(rightToLeftLanguage: boolean): boolean {
  return rightToLeftLanguage;
}
