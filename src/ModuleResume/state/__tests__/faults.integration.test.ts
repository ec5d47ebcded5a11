import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import type { TestServer } from '../../../../server/testing/startTestServer';
import { startTestServer } from '../../../../server/testing/startTestServer';
import { DEFAULT_TIMEOUT_MS, setDefaultTimeout } from '../../../common/http/HttpUtils';
import type { ResumeDetail } from '../../api/records';
import { defaultResumeDeps } from '../defaultDeps';
import type { StorageDeps } from '../deps';
import { ResumeDetailCreators as D } from '../index';
import type { FaultProxy } from './faultProxy';
import { seeded, startFaultProxy } from './faultProxy';
import { FAULTS } from './faultProxy';
import { deviceJson, installHost, settle, startStore, until, useService } from './harness';

jest.setTimeout(180000);

type Item = Record<string, unknown>;
type Creator = (...args: unknown[]) => { type: string };
const creators = D as unknown as Record<string, Creator>;

/** The sections the simulated user edits, and the text field that carries each item's label. */
const SECTIONS = [
  { field: 'skills', stem: 'Skill', save: 'saveSkills', label: 'name' },
  { field: 'interests', stem: 'Interest', save: 'saveInterests', label: 'content' },
  { field: 'awards', stem: 'Award', save: 'saveAwards', label: 'content' },
  { field: 'jobExps', stem: 'WorkExp', save: 'saveWorkExps', label: 'companyName' },
  { field: 'eduExps', stem: 'EduExp', save: 'saveEduExps', label: 'degree' },
  { field: 'languages', stem: 'Language', save: 'saveLanguages', label: 'name' },
] as const;

let server: TestServer;
let session: { zebSid: string; zebRegion: string };

beforeAll(async () => {
  server = await startTestServer();
  // The module gives up on a call quickly here, so that held calls cost little time.
  setDefaultTimeout(250);
});
/** Figures of the whole fault run, printed at its end. */
const figures = {
  runs: 0,
  restarts: 0,
  itemsChecked: 0,
  lost: 0,
  duplicated: 0,
  faults: Object.fromEntries(FAULTS.map((kind) => [kind, 0])) as Record<string, number>,
};

afterAll(async () => {
  const faults = Object.entries(figures.faults)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  process.stdout.write(
    `fault run: ${figures.runs} runs, ${figures.restarts} app restarts, faults injected: ${faults}; ` +
      `${figures.itemsChecked} items checked, lost ${figures.lost}, duplicated ${figures.duplicated}\n`,
  );
  setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  const modules = NativeModules as Record<string, unknown>;
  delete modules.CommonNativeModule;
  delete modules.MediaPickerModule;
  await server?.close();
});

const strip = (value: unknown) =>
  JSON.parse(JSON.stringify(value), (key, v) =>
    key === 'createTime' || key === 'updateTime' ? undefined : v,
  );
const byId = (items: Item[] = []) => [...items].sort((a, b) => Number(a.id) - Number(b.id));

/**
 * The device store of one run of the app. Once the app ends, what it still had under way
 * touches the device no more (its service calls still arrive).
 */
function appStorage() {
  const real = defaultResumeDeps().storage;
  let ended = false;
  const never = new Promise<never>(() => undefined);
  const storage: StorageDeps = {
    storageSetItem: (key, value) => (ended ? never : real.storageSetItem(key, value)),
    storageGetItem: (key) => (ended ? never : real.storageGetItem(key)),
    storageClearItem: (key) => (ended ? never : real.storageClearItem(key)),
    getLocalUserInfo: () => (ended ? never : real.getLocalUserInfo()),
  };
  return { storage, end: () => void (ended = true) };
}

async function serviceRecord(): Promise<ResumeDetail> {
  const response = await fetch(`${server.origin}/resume/-1`, { headers: session });
  return ((await response.json()) as { data: ResumeDetail }).data;
}

describe.each([101, 202, 303])('edits and syncs through a failing network (seed %i)', (seed) => {
  let proxy: FaultProxy;
  let host: ReturnType<typeof installHost>;
  let world: ReturnType<typeof startStore>;
  let app: ReturnType<typeof appStorage>;

  const startApp = () => {
    app = appStorage();
    world = startStore({ storage: app.storage });
  };

  beforeAll(async () => {
    session = await server.signIn(`user${seed}@example.com`, `User ${seed}`);
    proxy = await startFaultProxy(server.origin, 0.3, seed);
    setDefaultTimeout(250);
    await AsyncStorage.clear();
    useService(proxy.origin, session);
    host = installHost({ ...session });
    startApp();
  });
  afterAll(async () => {
    world.stop();
    await proxy.close();
    for (const kind of FAULTS) figures.faults[kind] += proxy.counts[kind];
  });

  const detail = () => world.store.getState().resume.resumeDetail.resumeDetail;
  const hides = () => host.log.filter(([n]) => n === 'hide').length;
  const run = async (...actions: Array<{ type: string }>) => {
    const before = hides();
    for (const action of actions) world.store.dispatch(action);
    await until(() => hides() > before, actions[0].type, 30000);
    await settle();
  };
  const cache = async (field: string, value: unknown) => {
    world.store.dispatch(D.diskCacheResumeDetail(rid, field as 'skills', value as never));
    await settle();
  };
  const load = async () => {
    const n = world.actions.filter((a) => a.type.startsWith('GET_RESUME_DETAIL_')).length;
    world.store.dispatch(D.getResumeDetail(-1));
    await until(
      () => world.actions.filter((a) => a.type.startsWith('GET_RESUME_DETAIL_')).length > n,
      'load',
      30000,
    );
    await settle();
  };
  /** The app ends in the middle of a sync and starts again over the same device storage. */
  const restartMidSync = async () => {
    const calls = () => Object.values(proxy.counts).reduce((a, b) => a + b, 0);
    const before = calls();
    const hidden = hides();
    world.store.dispatch(D.syncResumeDetail(rid, () => undefined));
    await until(() => calls() > before || hides() > hidden, 'sync under way', 30000);
    app.end();
    world.stop();
    figures.restarts += 1;
    startApp();
    // The resume detail page offers its retry until the resume is there; no editor opens before.
    do await load();
    while (world.ofType('GET_RESUME_DETAIL_SUCCESS').length === 0);
  };
  let rid = 0;

  it('ends with the service holding exactly the device copy once the faults stop', async () => {
    proxy.setFaulty(false);
    await load();
    rid = Number(detail().id);
    proxy.setFaulty(true);

    const random = seeded(seed * 7919);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    let counter = 0;
    const label = () => `item-${seed}-${(counter += 1)}`;
    // What the user has typed, section by section: the truth the end state is checked against.
    // An item whose delete was not confirmed may be there once, or gone.
    const model: Record<string, Map<string, 'kept' | 'maybe'>> = Object.fromEntries(
      SECTIONS.map((s) => [s.field, new Map()]),
    );
    const relabel = (field: string, from: string, to: string) => {
      const state = model[field].get(from) ?? 'kept';
      model[field].delete(from);
      model[field].set(to, state);
    };
    let personalName = '';
    const listOf = (field: string) =>
      ((detail()[field] as Item[] | undefined) ?? []).map((i) => ({ ...i }));

    for (let step = 0; step < 50; step += 1) {
      const section = pick(SECTIONS);
      const items = listOf(section.field);
      const roll = random();
      if (roll < 0.3) {
        // An editor closes after an edit: add, change or drop an item not yet on the service,
        // sometimes with a blank group left in.
        const kind = random();
        const unsent = items.filter((i) => !i.id);
        if (kind < 0.5 || items.length === 0) {
          const text = label();
          items.push(
            random() < 0.5 ? { id: '', [section.label]: text } : { [section.label]: text },
          );
          model[section.field].set(text, 'kept');
        } else if (kind < 0.8) {
          const item = pick(items);
          const text = label();
          relabel(section.field, item[section.label] as string, text);
          item[section.label] = text;
        } else if (unsent.length > 0) {
          const item = pick(unsent);
          items.splice(items.indexOf(item), 1);
          model[section.field].delete(item[section.label] as string);
        }
        if (random() < 0.3) items.push({ id: '', [section.label]: ' ' });
        await cache(section.field, items);
      } else if (roll < 0.45) {
        // SAVE in an editor, which then closes and hands its items over either way.
        const text = label();
        items.push({ [section.label]: text });
        model[section.field].set(text, 'kept');
        await run(creators[section.save](rid, items, () => undefined));
        await cache(section.field, items);
      } else if (roll < 0.55) {
        // "Add more", sometimes pressed twice: the item goes to the service at once; closing
        // hands the list over.
        const text = label();
        const item: Item = { [section.label]: text };
        model[section.field].set(text, 'kept');
        const add = () => creators[`create${section.stem}`](rid, item, () => undefined);
        await (random() < 0.4 ? run(add(), add()) : run(add()));
        const after = listOf(section.field);
        if (!after.some((i) => i[section.label] === text)) after.push(item);
        await cache(section.field, after);
      } else if (roll < 0.62) {
        // The trash can of an item on the service.
        const onService = items.filter((i) => i.id);
        if (onService.length === 0) continue;
        const item = pick(onService);
        const text = item[section.label] as string;
        const done = jest.fn();
        await run(creators[`del${section.stem}`](rid, item.id, done));
        if (done.mock.calls.length > 0) model[section.field].delete(text);
        else model[section.field].set(text, 'maybe');
      } else if (roll < 0.68) {
        personalName = label();
        await cache('baseInfo', { ...detail().baseInfo, name: personalName });
      } else if (roll < 0.88) {
        // "View CV", sometimes pressed twice.
        const sync = () => D.syncResumeDetail(rid, () => undefined);
        await (random() < 0.3 ? run(sync(), sync()) : run(sync()));
      } else if (roll < 0.94) {
        await restartMidSync();
      } else {
        await load();
      }
    }

    proxy.setFaulty(false);
    await proxy.drain();
    // The network is sound again: calls get the time a busy service may need.
    setDefaultTimeout(DEFAULT_TIMEOUT_MS);
    const done = jest.fn();
    await run(D.syncResumeDetail(rid, done));
    expect(done).toHaveBeenCalledTimes(1);

    const device = (await deviceJson<ResumeDetail>('resume_detail_' + rid)) as ResumeDetail;
    const remote = await serviceRecord();
    let lost = 0;
    let duplicated = 0;
    for (const { field, label: text } of SECTIONS) {
      const mine = (device[field] ?? []) as Item[];
      const theirs = (remote[field] ?? []) as Item[];
      expect(mine.every((i) => typeof i.id === 'number')).toBe(true);
      expect(strip(byId(theirs))).toEqual(strip(byId(mine)));
      const labels = theirs.map((i) => i[text] as string);
      for (const [typed, state] of model[field]) {
        const times = labels.filter((l) => l === typed).length;
        if (times === 0 && state === 'kept') lost += 1;
        if (times > 1) duplicated += times - 1;
      }
      // Nothing the user deleted or left blank is there.
      expect(labels.filter((l) => !model[field].has(l))).toEqual([]);
      figures.itemsChecked += theirs.length;
    }
    figures.lost += lost;
    figures.duplicated += duplicated;
    figures.runs += 1;
    expect({ lost, duplicated }).toEqual({ lost: 0, duplicated: 0 });
    if (personalName) {
      expect(strip(remote.baseInfo)).toEqual(strip(device.baseInfo));
      expect(device.baseInfo?.name).toBe(personalName);
    }
    const marks = await deviceJson<Record<string, boolean>>('resume_detail_modify_maps_' + rid);
    expect(Object.values(marks ?? {}).some(Boolean)).toBe(false);
    // The run really went through failures of every kind.
    const failed = Object.entries(proxy.counts).filter(([k, n]) => k !== 'pass' && n > 0);
    expect(failed.length).toBeGreaterThanOrEqual(4);
  });
});
