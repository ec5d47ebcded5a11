import type {
  CommonNativeModuleApi,
  EventParams,
  LanguageNativeModuleApi,
  MediaPickerModuleApi,
  ToastKind,
} from '../../src/common/host/HostApi';
import type { LaunchProps } from './launchProps';

export type HostToastRecord = { text: string; duration: number; kind: ToastKind };
export type HostEventRecord = { name: string; params: EventParams };
export type HostStatusBarRecord = { color: string; light: boolean };
export type HostMailRecord = { address: string; subject: string; body: string };
/** The part of the picture a confirmed crop took, in the picture's own pixels. */
export type HostCropRecord = {
  x: number;
  y: number;
  width: number;
  height: number;
  naturalWidth: number;
  naturalHeight: number;
};

export type BrowserMediaPicker = MediaPickerModuleApi & { readFile(path: string): Promise<Blob> };

/** The modules installed into NativeModules, reachable from tests. */
export type InstalledHost = {
  CommonNativeModule: CommonNativeModuleApi;
  MediaPickerModule: BrowserMediaPicker;
  LanguageNativeModule: LanguageNativeModuleApi;
};

/** What the host page records for tests and for people looking on in the developer tools. */
export type HostHooks = {
  __hostEvents: HostEventRecord[];
  __hostToasts: HostToastRecord[];
  __hostStatusBar: HostStatusBarRecord[];
  __hostMails: HostMailRecord[];
  __hostCrops?: HostCropRecord[];
  __quilloraHost?: InstalledHost;
  /** The launch properties the module was started with. */
  __hostLaunch?: LaunchProps;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends HostHooks {}
}

/** Creates the lists once; every host module appends to them. */
export function hostHooks(): HostHooks {
  window.__hostEvents ??= [];
  window.__hostToasts ??= [];
  window.__hostStatusBar ??= [];
  window.__hostMails ??= [];
  return window;
}
