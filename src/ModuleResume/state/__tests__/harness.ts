import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';
import type { Action, Middleware } from 'redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import { templateReducer, templateRootSaga } from '../../../ModuleTemplate/state';
import { defaultResumeDeps } from '../defaultDeps';
import type { ResumeDeps } from '../index';
import { createLedger, createLetterStore, resumeReducer, resumeRootSaga } from '../index';
import { FakeService } from './fakeService';

export const BASE = 'https://service.example';

export type HostLog = Array<[string, ...unknown[]]>;

/** A host app in NativeModules that records what the module asks of it. */
export function installHost(session: { zebSid?: string; zebRegion?: string } | null = null) {
  const log: HostLog = [];
  const record =
    (name: string, answer?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      log.push([name, ...args]);
      return answer?.(...args);
    };
  /** A host call with a result to wait for. */
  const waiting = (name: string, answer: (...args: unknown[]) => unknown) =>
    jest.fn<Promise<unknown>, unknown[]>(async (...args) => record(name, answer)(...args));
  const common = {
    showToast: jest.fn(record('toast')),
    showLoading: jest.fn(record('loading')),
    dismissLoading: jest.fn(record('hide')),
    onEvent: jest.fn(),
    getZebSid: waiting('getZebSid', () => session),
    userLogin: waiting('userLogin', () => session),
    login: waiting('login', () => ({ code: 0, data: 'provider-token' })),
    getGmtTime: jest.fn<Promise<unknown>, unknown[]>(async () => ({
      time: 'Tue, 02 Jan 2024 10:00:00 GMT',
    })),
    hash: jest.fn<Promise<unknown>, unknown[]>(async (texts) => ({
      digest: createHash('sha1')
        .update((texts as string[]).join(''), 'utf8')
        .digest('hex'),
    })),
    setZebLoginInfo: jest.fn(record('setZebLoginInfo')),
    clearZebSid: waiting('clearZebSid', () => true),
    logout: jest.fn(record('logout')),
    setCookie: jest.fn(record('setCookie')),
    downloadPdfFile: waiting('downloadPdfFile', () => ({ success: true })),
    saveDocument: waiting('saveDocument', () => ({ success: true })),
    sharePdf: jest.fn(record('sharePdf')),
  };
  const media = {
    checkPermission: waiting('checkPermission', () => ({ code: 0 })),
  };
  const modules = NativeModules as Record<string, unknown>;
  modules.CommonNativeModule = common;
  modules.MediaPickerModule = media;
  const toasts = () =>
    log.filter(([name]) => name === 'toast').map(([, text, ms, kind]) => [text, ms, kind]);
  return { common, media, log, toasts };
}

export function uninstallHost(): void {
  const modules = NativeModules as Record<string, unknown>;
  delete modules.CommonNativeModule;
  delete modules.MediaPickerModule;
}

/** A real store with the real reducers and root sagas; `actions` records every dispatch. */
export function startStore(deps?: Partial<ResumeDeps>) {
  const actions: Array<Action & Record<string, unknown>> = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action & Record<string, unknown>);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const reducer = combineReducers({ resume: resumeReducer, template: templateReducer });
  const store = createStore(reducer, applyMiddleware(recorder, saga));
  const task = saga.run(function* root() {
    yield all([
      fork(resumeRootSaga, {
        ledger: createLedger(deps?.storage ?? defaultResumeDeps().storage),
        // A fresh store reads the device anew, as an app that starts again does.
        letters: createLetterStore(deps?.storage ?? defaultResumeDeps().storage),
        ...deps,
      }),
      fork(templateRootSaga),
    ]);
  });
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { store, actions, ofType, stop: () => task.cancel() };
}

/** Waits until the condition holds; gives up (failing the test) after `limitMs`. */
export async function until(
  condition: () => boolean,
  what = 'condition',
  limitMs = 5000,
): Promise<void> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  if (!condition()) throw new Error(`never reached: ${what}`);
}

/** Lets every pending promise and timer of the workflows run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A signed-in module talking to a fresh fake service. */
export function freshWorld() {
  const service = new FakeService();
  global.fetch = service.fetch as unknown as typeof fetch;
  setGlobalAttr(GLOBAL_KEYS.API_HOSTS, { resume: BASE, template: BASE, account: BASE });
  setGlobalAttr(GLOBAL_KEYS.apiHeader, { ...service.session });
  setGlobalAttr(GLOBAL_KEYS.userInfo, {});
  return service;
}

/** What the device holds under a key, as stored text. */
export async function deviceText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Writes what storageSetItem would write for a JSON text value. */
export async function putDeviceJson(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(JSON.stringify(value)));
}

export async function deviceJson<T = unknown>(key: string): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  return text == null ? null : (JSON.parse(JSON.parse(text) as string) as T);
}

export async function resetDevice(): Promise<void> {
  await AsyncStorage.clear();
}

export type TestHost = ReturnType<typeof installHost>;
export type TestStore = ReturnType<typeof startStore>;
export type TestWorld = { service: FakeService; host: TestHost; world: TestStore };

/**
 * Around every test of a file: a fresh device, fake service, host and store. `prepare` shapes the
 * service's resume before the store starts; `onReady` receives the new world.
 */
export function withTestWorld(
  onReady: (world: TestWorld) => void | Promise<void>,
  prepare?: (service: FakeService) => void,
): void {
  let current: TestWorld | undefined;
  beforeEach(async () => {
    await resetDevice();
    const service = freshWorld();
    prepare?.(service);
    current = { service, host: installHost(), world: startStore() };
    await onReady(current);
  });
  afterEach(() => {
    current?.world.stop();
    uninstallHost();
  });
}

/** Dispatches an action and waits for its workflow to hide the loading indicator. */
export async function runUntilHidden(
  { host, world }: Pick<TestWorld, 'host' | 'world'>,
  action: { type: string },
): Promise<void> {
  const hides = () => host.log.filter(([name]) => name === 'hide').length;
  const before = hides();
  world.store.dispatch(action);
  await until(() => hides() > before, action.type);
  await settle();
}

/** Loads the user's resume (-1) and waits for its outcome, success or failure. */
export async function loadResume(world: TestStore, limitMs?: number): Promise<void> {
  const outcomes = () =>
    world.ofType('GET_RESUME_DETAIL_SUCCESS').length +
    world.ofType('GET_RESUME_DETAIL_FAILED').length;
  const count = outcomes();
  world.store.dispatch({ type: 'GET_RESUME_DETAIL', id: -1 });
  await until(() => outcomes() > count, 'load', limitMs);
  await settle();
}

export const TRACKED = [
  'baseInfo',
  'eduExps',
  'jobExps',
  'skills',
  'objectives',
  'references',
  'interests',
  'awards',
  'activities',
  'languages',
  'proExps',
];

/** The modify map with exactly the given sections marked. */
export const flags = (marked: string[] = []) =>
  Object.fromEntries(TRACKED.map((key) => [key, marked.includes(key)]));

/** Around every test: the resume loaded, two skills on the service, and the logs cleared. */
export function withLoadedTwoSkills(onReady: (world: TestWorld) => void): void {
  withTestWorld(
    async (made) => {
      onReady(made);
      await loadResume(made.world);
      made.host.log.length = 0;
      made.service.calls = [];
    },
    (fresh) => {
      fresh.resume.skills = [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ];
    },
  );
}

/** Points every service of the module at one origin, signed in as the given session. */
export function useService(origin: string, session: { zebSid: string; zebRegion: string }): void {
  setGlobalAttr(GLOBAL_KEYS.API_HOSTS, { resume: origin, template: origin, account: origin });
  setGlobalAttr(GLOBAL_KEYS.apiHeader, { ...session });
}
