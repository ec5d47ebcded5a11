import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import type { TestServer } from '../../../../server/testing/startTestServer';
import { startTestServer } from '../../../../server/testing/startTestServer';
import type { ResumeDetail } from '../../api/records';
import { ResumeDetailCreators as D } from '../index';
import {
  deviceJson,
  installHost,
  loadResume,
  settle,
  startStore,
  until,
  useService,
} from './harness';

jest.setTimeout(120000);

type Item = { id?: unknown; companyName?: string };

let server: TestServer;
let session: { zebSid: string; zebRegion: string };
let host: ReturnType<typeof installHost>;
let world: ReturnType<typeof startStore>;
let rid = 0;
const realFetch = global.fetch;

/** The network between the module and the service; a test may make it fail the order calls. */
const network = {
  orderCalls: 0,
  fault: 'none' as 'none' | 'answer lost' | 'never arrived',
  holdNextCreate: false,
};

beforeAll(async () => {
  server = await startTestServer();
  session = await server.signIn('reorder@example.com', 'Reorder Owner');
  useService(server.origin, session);
  global.fetch = (async (input: string, init?: RequestInit) => {
    const isOrder = init?.method === 'PUT' && String(input).endsWith('/order');
    if (init?.method === 'POST' && network.holdNextCreate) {
      // This create reaches the service after the ones sent behind it.
      network.holdNextCreate = false;
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    if (!isOrder) return realFetch(input, init);
    network.orderCalls += 1;
    if (network.fault === 'never arrived') throw new TypeError('Network request failed');
    const answer = await realFetch(input, init);
    if (network.fault === 'answer lost') throw new TypeError('Network request failed');
    return answer;
  }) as typeof fetch;
  await AsyncStorage.clear();
  host = installHost({ ...session });
  world = startStore();
});

afterAll(async () => {
  world.stop();
  global.fetch = realFetch;
  const modules = NativeModules as Record<string, unknown>;
  delete modules.CommonNativeModule;
  delete modules.MediaPickerModule;
  await server?.close();
});

const names = (items: Item[] | undefined) => (items ?? []).map((item) => item.companyName ?? '');
const jobs = () =>
  (world.store.getState().resume.resumeDetail.resumeDetail.jobExps ?? []) as Item[];
const byName = (order: string[]) =>
  order.map((name) => ({ ...jobs().find((item) => item.companyName === name) }));

async function serviceJobs(): Promise<string[]> {
  const response = await realFetch(`${server.origin}/resume/-1`, { headers: session });
  return names(((await response.json()) as { data: ResumeDetail }).data.jobExps as Item[]);
}

const hides = () => host.log.filter(([name]) => name === 'hide').length;

// A real service on a busy machine: longer than the harness's usual wait.
const load = () => loadResume(world, 30000);

/** "View CV": the marked sections go to the service. */
async function sync(): Promise<jest.Mock> {
  const done = jest.fn();
  const before = hides();
  world.store.dispatch(D.syncResumeDetail(rid, done));
  await until(() => hides() > before, 'sync', 30000);
  await settle();
  return done;
}

/** An editor closes and hands over its list. */
async function cache(items: Item[]) {
  world.store.dispatch(D.diskCacheResumeDetail(rid, 'jobExps', items as never));
  await settle();
}

const marks = async () =>
  (await deviceJson<Record<string, boolean>>(`resume_detail_modify_maps_${rid}`))?.jobExps;

describe('the order a person chooses', () => {
  beforeAll(async () => {
    await load();
    rid = Number(world.store.getState().resume.resumeDetail.resumeDetail.id);
  });

  it.each([
    ['in order', false, ['Alder', 'Birch'], 0],
    ['out of order', true, ['Cedar', 'Dogwood'], 1],
  ])(
    'of new items whose creates reach the service %s is the order typed',
    async (_case, holdFirst, added, orderCalls) => {
      const before = names(jobs());
      await cache([...jobs(), ...added.map((companyName) => ({ companyName }))]);
      network.orderCalls = 0;
      network.holdNextCreate = holdFirst;
      expect(await sync()).toHaveBeenCalledTimes(1);
      expect(await serviceJobs()).toEqual([...before, ...added]);
      // Only creates that landed out of place need the order sent.
      expect(network.orderCalls).toBe(orderCalls);
      expect(jobs().every((item) => typeof item.id === 'number')).toBe(true);
    },
  );

  it.each(['answer lost', 'never arrived'] as const)(
    'survives a reorder whose call failed (%s): kept on the device, sent again at the next sync',
    async (fault) => {
      const order =
        fault === 'answer lost'
          ? ['Dogwood', 'Alder', 'Cedar', 'Birch']
          : ['Birch', 'Dogwood', 'Alder', 'Cedar'];
      await cache(byName(order));
      expect(await marks()).toBe(true);
      network.fault = fault;
      network.orderCalls = 0;
      expect(await sync()).not.toHaveBeenCalled();
      expect(host.toasts().at(-1)).toEqual(['saved failed...', 2000, 'error']);
      expect(network.orderCalls).toBe(1);
      // The sync undid nothing: the state and the device keep the person's order.
      expect(names(jobs())).toEqual(order);
      expect(
        names((await deviceJson<ResumeDetail>(`resume_detail_${rid}`))?.jobExps as Item[]),
      ).toEqual(order);
      expect(await marks()).toBe(true);

      network.fault = 'none';
      expect(await sync()).toHaveBeenCalledTimes(1);
      expect(network.orderCalls).toBe(2);
      expect(await serviceJobs()).toEqual(order);
      expect(await marks()).toBe(false);
      // Once the service has it, nothing more is sent.
      network.orderCalls = 0;
      await sync();
      expect(network.orderCalls).toBe(0);
    },
  );

  it('survives a restart of the app before the sync, and is sent once after it', async () => {
    const order = ['Cedar', 'Birch', 'Dogwood', 'Alder'];
    await cache(byName(order));
    // The app ends; a new one starts over the same device storage.
    world.stop();
    world = startStore();
    await load();
    expect(names(jobs())).toEqual(order);
    expect(await serviceJobs()).not.toEqual(order);
    network.orderCalls = 0;
    expect(await sync()).toHaveBeenCalledTimes(1);
    expect(network.orderCalls).toBe(1);
    expect(await serviceJobs()).toEqual(order);
    await load();
    expect(names(jobs())).toEqual(order);
    network.orderCalls = 0;
    await sync();
    expect(network.orderCalls).toBe(0);
    expect(await serviceJobs()).toEqual(order);
  });

  it("keeps an item only the service holds after the person's own, and syncs", async () => {
    const order = ['Dogwood', 'Cedar', 'Birch', 'Alder'];
    // A delete the service never took: the item is there, the device no longer lists it.
    const stray = await realFetch(`${server.origin}/resume/-1/jobExperience`, {
      method: 'POST',
      headers: { ...session, 'Content-Type': 'application/json' },
      body: JSON.stringify({ companyName: 'Stray' }),
    });
    expect(stray.status).toBe(200);
    await cache(byName(order));
    network.orderCalls = 0;
    expect(await sync()).toHaveBeenCalledTimes(1);
    expect(network.orderCalls).toBe(2);
    expect(await serviceJobs()).toEqual([...order, 'Stray']);
    expect(names(jobs())).toEqual(order);
    const { id } = (await stray.json()).data as { id: number };
    await realFetch(`${server.origin}/resume/-1/jobExperience/${id}`, {
      method: 'DELETE',
      headers: session,
    });
  });

  it('goes out with SAVE in the editor, after the items, a new one included', async () => {
    const order = ['Elm', 'Dogwood', 'Alder', 'Birch', 'Cedar'];
    const items = [{ companyName: 'Elm' }, ...byName(order.slice(1))];
    network.orderCalls = 0;
    const saved = jest.fn();
    const before = hides();
    world.store.dispatch(D.saveWorkExps(rid, items as never, saved));
    await until(() => hides() > before, 'save', 30000);
    await settle();
    expect(saved).toHaveBeenCalledTimes(1);
    expect(network.orderCalls).toBe(1);
    expect(await serviceJobs()).toEqual(order);
    expect(names(jobs())).toEqual(order);
    network.orderCalls = 0;
    await sync();
    expect(network.orderCalls).toBe(0);
  });
});
