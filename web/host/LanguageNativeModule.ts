import type { LanguageNativeModuleApi } from '../../src/common/host/HostApi';

/** The browser's languages, most wanted first: what the phone's host reads from the device. */
export function browserLanguages(): string[] {
  const languages = [...(navigator.languages ?? [])];
  if (languages.length === 0 && navigator.language) languages.push(navigator.language);
  return languages;
}

export function createLanguageNativeModule(): LanguageNativeModuleApi {
  return { languages: browserLanguages() } satisfies LanguageNativeModuleApi;
}
