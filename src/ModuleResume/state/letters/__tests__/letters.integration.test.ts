/*
 * Runs the letter workflows against a real local server instead of the fake service, with the
 * connection failing on demand. A replaced global fetch reads the network variable at every call,
 * so a test sets it before running an action. Device storage lasts across store restarts, which is
 * how pending edits are carried over. The suite is skipped when the server has no letter routes.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import type { TestServer } from '../../../../../server/testing/startTestServer';
import { startTestServer } from '../../../../../server/testing/startTestServer';
import { GLOBAL_KEYS, setGlobalAttr } from '../../../../common/globalAttrs';
import { Api } from '../../../api/Api';
import type { Letter } from '../../../api/letterRecords';
import { installHost, startStore } from '../../__tests__/harness';
import { LetterCreators as L } from '../../index';
import { draft } from './letterWorld';

// A single action may wait up to 30 seconds in run, beyond Jest's usual limit of five.
jest.setTimeout(90000);

// The letters service is another part of the product; until it is there, so is this test.
const hasLetterService = existsSync(
  join(__dirname, '..', '..', '..', '..', '..', 'server', 'routes', 'letters.ts'),
);
if (!hasLetterService)
  process.stdout.write(
    'The service has no /letter routes: the letter data layer test is skipped\n',
  );
const describeWithLetters = hasLetterService ? describe : describe.skip;

describeWithLetters('letters against the local service', () => {
  let server: TestServer;
  let host: ReturnType<typeof installHost>;
  let world: ReturnType<typeof startStore>;
  const realFetch = global.fetch;
  /** Whether letter calls reach the service, and whether the answers to writes come back. */
  let network: 'down' | 'answers lost' | 'up' = 'up';

  const hides = () => host.log.filter(([name]) => name === 'hide').length;
  // The count is taken before the dispatch, so a quick finish is not missed. The wait ends at the
  // first new hide entry, so actions must run one after another; after 30 seconds the expectation
  // fails instead of the loop hanging.
  async function run(action: { type: string }): Promise<void> {
    const before = hides();
    world.store.dispatch(action);
    const end = Date.now() + 30000;
    while (hides() <= before && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
    expect(hides()).toBeGreaterThan(before);
  }
  // This read passes through the replaced fetch as well, so the network must not be down when it
  // is called.
  const serviceLetters = async (): Promise<Letter[]> => {
    const answer = await Api.getLetterList();
    expect(answer.code).toBe(0);
    return answer.data ?? [];
  };

  beforeAll(async () => {
    server = await startTestServer();
    const session = await server.signIn('ada.letters@example.com', 'Ada Lovelace');
    await AsyncStorage.clear();
    setGlobalAttr(GLOBAL_KEYS.API_HOSTS, {
      resume: server.origin,
      template: server.origin,
      account: server.origin,
    });
    setGlobalAttr(GLOBAL_KEYS.apiHeader, { ...session });
    // Down throws before the request leaves, so the service never sees it. Answers lost throws
    // after the service has handled a write, while reads still return. Calls to other paths pass
    // in either state.
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const letterCall = String(input).includes('/letter');
      if (letterCall && network === 'down') throw new TypeError('network down');
      const answer = await realFetch(input, init);
      const write = (init?.method ?? 'GET') !== 'GET';
      if (letterCall && write && network === 'answers lost')
        throw new TypeError('connection reset');
      return answer;
    }) as typeof fetch;
    host = installHost();
    world = startStore();
  });

  // The optional calls let the clean-up run even when the set-up failed before the server or the
  // store existed.
  afterAll(async () => {
    global.fetch = realFetch;
    world?.stop();
    const modules = NativeModules as Record<string, unknown>;
    delete modules.CommonNativeModule;
    delete modules.MediaPickerModule;
    await server?.close();
  });

  it('an offline edit, two restarts and a lost answer: the letter reaches the service once, as last written', async () => {
    network = 'down';
    await run(L.saveLetter(draft('device-1'), jest.fn()));
    world.stop();
    world = startStore();

    network = 'answers lost';
    // The lookup finds nothing, the create is stored and its answer is thrown away, so the device
    // still holds the letter without an id.
    await run(L.syncLetters(jest.fn()));
    network = 'up';
    expect(await serviceLetters()).toHaveLength(1);
    network = 'down';
    await run(L.saveLetter(draft('device-1', { closing: 'Yours sincerely,' }), jest.fn()));
    world.stop();
    world = startStore();

    network = 'up';
    const done = jest.fn();
    // The lookup matches the device key and takes over the id; the closing written since then goes
    // out as an update.
    await run(L.syncLetters(done));
    expect(done).toHaveBeenCalled();
    const held = await serviceLetters();
    expect(held).toEqual([
      expect.objectContaining({
        ...draft('device-1', { closing: 'Yours sincerely,' }),
        id: expect.any(Number),
      }),
    ]);
    // The same id on both sides shows that the device adopted the service's letter.
    expect(world.store.getState().resume.letters.letters).toEqual([
      expect.objectContaining({ id: held[0].id, closing: 'Yours sincerely,' }),
    ]);
  });
});
