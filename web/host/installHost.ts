import { NativeModules } from 'react-native';

import { CommonNativeModule } from './CommonNativeModule';
import { hostHooks, type InstalledHost } from './hooks';
import { createLanguageNativeModule } from './LanguageNativeModule';
import { loadingAnnouncer } from './loading';
import { MediaPickerModule } from './MediaPickerModule';
import { toastRegion } from './toasts';

/** Puts the browser's host modules where the module looks for the phone's native modules. */
export function installHostModules(): InstalledHost {
  const hooks = hostHooks();
  const host: InstalledHost = {
    CommonNativeModule,
    MediaPickerModule,
    LanguageNativeModule: createLanguageNativeModule(),
  };
  Object.assign(NativeModules as Record<string, unknown>, host);
  hooks.__quilloraHost = host;
  toastRegion();
  loadingAnnouncer();
  return host;
}
