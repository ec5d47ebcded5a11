import { NativeModules } from 'react-native';

import type {
  CommonNativeModuleApi,
  HostModuleName,
  HostModules,
  LanguageNativeModuleApi,
  MediaPickerModuleApi,
} from './HostApi';

/** Thrown (as a rejection) when the host does not offer an operation that has a result to wait for. */
export class HostUnavailableError extends Error {
  constructor(moduleName: string, operation: string) {
    super(`host offers no ${moduleName}.${operation}`);
    this.name = 'HostUnavailableError';
  }
}

function hostModule<N extends HostModuleName>(name: N): Partial<HostModules[N]> | undefined {
  const modules = NativeModules as Record<string, unknown> | undefined;
  const found = modules?.[name];
  return found && typeof found === 'object' ? (found as Partial<HostModules[N]>) : undefined;
}

export function hasHostModule(name: HostModuleName): boolean {
  return hostModule(name) !== undefined;
}

export function hostOffers<N extends HostModuleName>(
  name: N,
  operation: keyof HostModules[N],
): boolean {
  return typeof hostModule(name)?.[operation] === 'function';
}

type Fn = (...args: never[]) => unknown;
type Operations<T> = { [K in keyof T as T[K] extends Fn ? K : never]: T[K] };

/**
 * Wraps every operation of a host module: calls that wait for a result reject with
 * HostUnavailableError when the host lacks the operation; fire-and-forget calls do nothing.
 */
function bridge<N extends HostModuleName>(
  name: N,
  waiting: ReadonlyArray<keyof HostModules[N]>,
): Operations<HostModules[N]> {
  return new Proxy({} as Operations<HostModules[N]>, {
    get(_target, operation: string) {
      return (...args: unknown[]) => {
        const module = hostModule(name) as Record<string, unknown> | undefined;
        const fn = module?.[operation];
        if (typeof fn !== 'function') {
          return waiting.includes(operation as keyof HostModules[N])
            ? Promise.reject(new HostUnavailableError(name, operation))
            : undefined;
        }
        return (fn as (...a: unknown[]) => unknown).apply(module, args);
      };
    },
  });
}

const commonWaiting: ReadonlyArray<keyof CommonNativeModuleApi> = [
  'showDefinitionDialog',
  'getZebSid',
  'userLogin',
  'login',
  'getGmtTime',
  'hash',
  'clearZebSid',
  'downloadPdfFile',
  'saveDocument',
];

const mediaWaiting: ReadonlyArray<keyof MediaPickerModuleApi> = [
  'checkPermission',
  'openCamera',
  'chooseMedia',
  'cropping',
  'chooseDocument',
];

/** The one way module code reaches the host. Never touch NativeModules elsewhere. */
export const Host = {
  common: bridge('CommonNativeModule', commonWaiting),
  media: bridge('MediaPickerModule', mediaWaiting),
  /** Device languages, preferred first; empty when the host offers none. */
  languages(): string[] {
    const module = hostModule('LanguageNativeModule') as LanguageNativeModuleApi | undefined;
    return Array.isArray(module?.languages) ? module.languages : [];
  },
  getLanguages(): LanguageNativeModuleApi['getLanguages'] {
    return (hostModule('LanguageNativeModule') as LanguageNativeModuleApi | undefined)
      ?.getLanguages;
  },
};
