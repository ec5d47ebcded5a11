/** The phone draws every script with its own system fonts. */
export function loadScriptFonts(_languages: readonly string[]): void {}
