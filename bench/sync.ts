/**
 * Sync benchmark: all eleven sections marked, 20 items each, against the real local service
 * behind 50 ms of added latency per call (a proxy in a process of its own). Sections go one
 * after another and the items of a section at once, so the floor is 11 round trips: the result
 * is total time / (11 × 50 ms). The same run against a service that answers at once shows the
 * module's own share. One warm-up sync of each kind goes first, not counted. Run alone with
 * `npx tsx bench/sync.ts`, or through the bench runner.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';

import { startTestServer } from '../server/testing/startTestServer';
import { GLOBAL_KEYS, setGlobalAttr } from '../src/common/globalAttrs';
import type { Id, ResumeDetail } from '../src/ModuleResume/api/records';
import { resumeService } from '../src/ModuleResume/api/resumeService';
import { ResumeDetailCreators as D } from '../src/ModuleResume/state/resumeDetail/actions';
import { createLedger } from '../src/ModuleResume/state/resumeDetail/createLedger';
import type { DetailDeps } from '../src/ModuleResume/state/resumeDetail/detailDeps';
import {
  initialResumeRecord,
  TRACKED_SECTIONS,
} from '../src/ModuleResume/state/resumeDetail/model';
import { resumeDetailReducer } from '../src/ModuleResume/state/resumeDetail/reducer';
import { syncResumeDetail } from '../src/ModuleResume/state/resumeDetail/syncSaga';
import { startLatencyProxyProcess } from './latencyProxy';
import { runWhenMain } from './timing';

const LATENCY_MS = 50;
const ITEMS = 20;
const RUNS = 5;
/** Later syncs of the warm-up, which is not counted. */
const WARM_UP_RUNS = 1;
const GOAL = 1.3;
const FLOOR_MS = TRACKED_SECTIONS.length * LATENCY_MS;

type Row = Record<string, unknown>;

const LISTS: Record<string, (i: number) => Row> = {
  eduExps: (i) => ({
    degree: `Degree ${i}`,
    school: 'School',
    startTime: '9/2010',
    endTime: '6/2014',
    summary: 'Studied',
  }),
  jobExps: (i) => ({
    companyName: `Company ${i}`,
    position: 'Engineer',
    startTime: '1/2015',
    endTime: '2/2020',
    summary: 'Built',
  }),
  proExps: (i) => ({ title: `Project ${i}`, description: 'A project' }),
  skills: (i) => ({ name: `Skill ${i}`, description: 'Good', level: '60', otherDescription: '' }),
  languages: (i) => ({
    name: `Language ${i}`,
    description: 'Excellent',
    level: '90',
    otherDescription: '',
  }),
  references: (i) => ({
    name: `Ref ${i}`,
    jobTitle: 'Lead',
    companyName: 'Co',
    phone: '1',
    email: 'r@e.x',
  }),
  objectives: (i) => ({ content: `Objective ${i}` }),
  interests: (i) => ({ content: `Interest ${i}` }),
  awards: (i) => ({ content: `Award ${i}` }),
  activities: (i) => ({ content: `Activity ${i}` }),
};

/** The device store as the workflows see it: JSON on the way in and out. */
function memoryStorage(): DetailDeps['storage'] {
  const values = new Map<string, string>();
  return {
    storageSetItem: async (key, value) => void values.set(key, JSON.stringify(value)),
    storageGetItem: async (key) => (values.has(key) ? JSON.parse(values.get(key) as string) : null),
  };
}

type Timing = { firstMs: number; firstCalls: number; laterMs: number; laterCalls: number };

/** The real sync workflow in a real store, with the device and prompts replaced. */
async function measure(
  origin: string,
  calls: () => Promise<number>,
  start: ResumeDetail,
  runs = RUNS,
): Promise<Timing> {
  setGlobalAttr(GLOBAL_KEYS.API_HOSTS, { resume: origin, template: origin });
  const rid = start.id as Id;
  const storage = memoryStorage();
  const deps: DetailDeps = {
    api: resumeService,
    storage,
    prompt: {
      showNativeToast: () => undefined,
      showNativeLoading: () => undefined,
      hideNativeLoading: () => undefined,
    },
    ledger: createLedger(),
  };
  const saga = createSagaMiddleware();
  const store = createStore(
    combineReducers({ resume: combineReducers({ resumeDetail: resumeDetailReducer }) }),
    applyMiddleware(saga),
  );
  saga.run(function* bind() {
    yield takeLatest('SYNC_RESUME_DETAIL', syncResumeDetail, deps);
  });
  const record: ResumeDetail = {
    ...start,
    baseInfo: { name: 'Bench', email: 'b@e.x', switchs: 0 },
  };
  for (const [field, make] of Object.entries(LISTS)) {
    record[field] = Array.from({ length: ITEMS }, (_, i) => make(i + 1));
  }
  const allMarked = JSON.stringify(Object.fromEntries(TRACKED_SECTIONS.map((key) => [key, true])));

  const syncOnce = async (): Promise<{ ms: number; calls: number }> => {
    await storage.storageSetItem(`resume_detail_modify_maps_${rid}`, allMarked);
    const before = await calls();
    const began = performance.now();
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('sync did not finish')), 60000);
      store.dispatch(
        D.syncResumeDetail(rid, () => {
          clearTimeout(timer);
          resolve();
        }),
      );
    });
    const ms = performance.now() - began;
    return { ms, calls: (await calls()) - before };
  };

  store.dispatch(D.updateResumeDetailSuccess(record));
  const first = await syncOnce();
  const later: number[] = [];
  let laterCalls = 0;
  for (let run = 0; run < runs; run += 1) {
    const next = { ...store.getState().resume.resumeDetail.resumeDetail };
    // Every item changes a little, so each update carries new content.
    for (const field of Object.keys(LISTS)) {
      next[field] = (next[field] as Row[]).map((item) => ({
        ...item,
        otherDescription: `run ${run}`,
      }));
    }
    store.dispatch(D.updateResumeDetailSuccess(next));
    const result = await syncOnce();
    later.push(result.ms);
    laterCalls = result.calls;
  }
  later.sort((a, b) => a - b);
  return {
    firstMs: first.ms,
    firstCalls: first.calls,
    laterMs: later[Math.floor(runs / 2)],
    laterCalls,
  };
}

const ratio = (ms: number) => ms / FLOOR_MS;
const judged = (ms: number) =>
  `${ms.toFixed(0)} ms, ratio ${ratio(ms).toFixed(2)} (goal ≤ ${GOAL}: ${ratio(ms) <= GOAL ? 'pass' : 'FAIL'})`;

export async function benchSync(): Promise<string[]> {
  const server = await startTestServer();
  const proxy = await startLatencyProxyProcess(server.origin, LATENCY_MS);
  const stub = await startLatencyProxyProcess('stub', LATENCY_MS);
  try {
    const session = await server.signIn('bench@example.com', 'Bench');
    setGlobalAttr(GLOBAL_KEYS.apiHeader, session);
    setGlobalAttr(GLOBAL_KEYS.API_HOSTS, { resume: server.origin });
    const loaded = await resumeService.getResume({ id: -1 });
    if (loaded.code !== 0 || !loaded.data) throw new Error(`load failed: ${loaded.msg}`);
    const spare = await resumeService.createResume({ name: 'Warm-up' });
    if (spare.code !== 0 || !spare.data) throw new Error(`no warm-up resume: ${spare.msg}`);
    // As in the other benches, one warm-up first on a resume of its own: Node compiles the hot
    // paths of the module and the service while they run the first time.
    const warm = { ...initialResumeRecord(), id: spare.data.id };
    await measure(proxy.origin, proxy.calls, warm, WARM_UP_RUNS);
    await measure(stub.origin, stub.calls, { ...initialResumeRecord(), id: 2 }, WARM_UP_RUNS);
    const real = await measure(proxy.origin, proxy.calls, loaded.data);
    const instant = await measure(stub.origin, stub.calls, { ...initialResumeRecord(), id: 1 });
    return [
      `11 sections × ${ITEMS} items, ${LATENCY_MS} ms added per call, floor ${FLOOR_MS} ms`,
      `local service, first sync (${real.firstCalls} creates): ${judged(real.firstMs)}`,
      `local service, later syncs (${real.laterCalls} updates), median of ${RUNS}: ${judged(real.laterMs)}`,
      `service answering at once, first sync: ${ratio(instant.firstMs).toFixed(2)}, later syncs: ${ratio(instant.laterMs).toFixed(2)} (the module's and the network's share)`,
    ];
  } finally {
    await Promise.all([proxy.close(), stub.close()]);
    await server.close();
  }
}

runWhenMain(module, benchSync);
