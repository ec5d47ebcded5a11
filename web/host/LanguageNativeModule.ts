import type { LanguageNativeModuleApi } from '../../src/common/host/HostApi';

export function createLanguageNativeModule(): LanguageNativeModuleApi {
  const languages = [...(navigator.languages ?? [])];
  if (languages.length === 0 && navigator.language) languages.push(navigator.language);
  return { languages } satisfies LanguageNativeModuleApi;
}
