import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import type { TestServer } from '../../../../server/testing/startTestServer';
import { startTestServer } from '../../../../server/testing/startTestServer';
import { GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import { DEFAULT_TIMEOUT_MS, setDefaultTimeout } from '../../../common/http/HttpUtils';
import type { ResumeDetail } from '../../api/records';
import { ResumeDetailCreators as D } from '../index';
import type { FaultProxy } from './faultProxy';
import { seeded, startFaultProxy } from './faultProxy';
import { deviceJson, installHost, settle, startStore, until } from './harness';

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
afterAll(async () => {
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

async function serviceRecord(): Promise<ResumeDetail> {
  const response = await fetch(`${server.origin}/resume/-1`, { headers: session });
  return ((await response.json()) as { data: ResumeDetail }).data;
}

describe.each([101, 202, 303])('edits and syncs through a failing network (seed %i)', (seed) => {
  let proxy: FaultProxy;
  let host: ReturnType<typeof installHost>;
  let world: ReturnType<typeof startStore>;

  beforeAll(async () => {
    session = await server.signIn(`user${seed}@example.com`, `User ${seed}`);
    proxy = await startFaultProxy(server.origin, 0.3, seed);
    await AsyncStorage.clear();
    setGlobalAttr(GLOBAL_KEYS.API_HOSTS, {
      resume: proxy.origin,
      template: proxy.origin,
      account: proxy.origin,
    });
    setGlobalAttr(GLOBAL_KEYS.apiHeader, { ...session });
    host = installHost({ ...session });
    world = startStore();
  });
  afterAll(async () => {
    world.stop();
    await proxy.close();
  });

  const detail = () => world.store.getState().resume.resumeDetail.resumeDetail;
  const hides = () => host.log.filter(([n]) => n === 'hide').length;
  const run = async (action: { type: string }) => {
    const before = hides();
    world.store.dispatch(action);
    await until(() => hides() > before, action.type, 30000);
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
    const model: Record<string, string[]> = Object.fromEntries(SECTIONS.map((s) => [s.field, []]));
    let personalName = '';
    const listOf = (field: string) =>
      ((detail()[field] as Item[] | undefined) ?? []).map((i) => ({ ...i }));

    for (let step = 0; step < 45; step += 1) {
      const section = pick(SECTIONS);
      const items = listOf(section.field);
      const roll = random();
      if (roll < 0.35) {
        // An editor closes after an edit: add, change or drop an item not yet on the service.
        const kind = random();
        const unsent = items.filter((i) => !i.id);
        if (kind < 0.5 || items.length === 0) {
          const text = label();
          items.push(
            random() < 0.5 ? { id: '', [section.label]: text } : { [section.label]: text },
          );
          model[section.field].push(text);
        } else if (kind < 0.8) {
          const item = pick(items);
          const text = label();
          model[section.field][model[section.field].indexOf(item[section.label] as string)] = text;
          item[section.label] = text;
        } else if (unsent.length > 0) {
          const item = pick(unsent);
          items.splice(items.indexOf(item), 1);
          model[section.field].splice(
            model[section.field].indexOf(item[section.label] as string),
            1,
          );
        }
        await cache(section.field, items);
      } else if (roll < 0.55) {
        // SAVE in an editor, which then closes and hands its items over either way.
        const text = label();
        items.push({ [section.label]: text });
        model[section.field].push(text);
        await run(creators[section.save](rid, items, () => undefined));
        await cache(section.field, items);
      } else if (roll < 0.65) {
        // "Add more": the item goes to the service at once; closing hands the list over.
        const text = label();
        const item: Item = { [section.label]: text };
        model[section.field].push(text);
        await run(creators[`create${section.stem}`](rid, item, () => undefined));
        const after = listOf(section.field);
        if (!after.some((i) => i[section.label] === text)) after.push(item);
        await cache(section.field, after);
      } else if (roll < 0.72) {
        personalName = label();
        await cache('baseInfo', { ...detail().baseInfo, name: personalName });
      } else if (roll < 0.95) {
        await run(D.syncResumeDetail(rid, () => undefined));
      } else {
        await load();
      }
    }

    proxy.setFaulty(false);
    const done = jest.fn();
    await run(D.syncResumeDetail(rid, done));
    expect(done).toHaveBeenCalledTimes(1);

    const device = (await deviceJson<ResumeDetail>('resume_detail_' + rid)) as ResumeDetail;
    const remote = await serviceRecord();
    for (const { field, label: text } of SECTIONS) {
      const mine = (device[field] ?? []) as Item[];
      const theirs = (remote[field] ?? []) as Item[];
      expect(mine.every((i) => typeof i.id === 'number')).toBe(true);
      expect(strip(byId(theirs))).toEqual(strip(byId(mine)));
      expect(mine.map((i) => i[text]).sort()).toEqual([...model[field]].sort());
    }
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
