import type { Letter } from '../../../api/letterRecords';
import type { FakeReply, FakeRequest } from '../../__tests__/fakeService';
import type { TestWorld } from '../../__tests__/harness';
import { runUntilHidden, settle, startStore, until } from '../../__tests__/harness';
import { LetterCreators as L } from '../../index';

/** A letter as the editor hands it over. */
export function draft(key: string, fields: Partial<Letter> = {}): Letter {
  return {
    deviceKey: key,
    title: 'Acme – Platform Engineer',
    recipient: {
      name: 'Grace Hopper',
      role: 'Hiring lead',
      company: 'Acme',
      address: ['1 Main St'],
    },
    date: '',
    subject: 'Platform Engineer',
    greeting: 'Dear Ms Hopper,',
    body: 'I would like to apply.',
    closing: 'Kind regards,',
    signature: 'Ada Lovelace',
    ...fields,
  };
}

export type LetterFault = 'offline' | 'lost answer';

/** Letter calls fail: none reaches the service, or each does its work and its answer is lost. */
export function letterFault(kind: LetterFault, method?: string) {
  return (req: FakeRequest, route: (req: FakeRequest) => FakeReply): FakeReply | undefined => {
    if (!req.path.startsWith('/letter') || (method && req.method !== method)) return undefined;
    if (kind === 'lost answer') route(req);
    return { raw: 'Bad Gateway', status: 502 };
  };
}

/** The app ends and starts again over the same device store. */
export function restart(made: TestWorld): void {
  made.world.stop();
  made.world = startStore();
}

export const save = (made: TestWorld, letter: Letter) =>
  runUntilHidden(made, L.saveLetter(letter, jest.fn()));

export async function sync(made: TestWorld): Promise<jest.Mock> {
  const done = jest.fn();
  await runUntilHidden(made, L.syncLetters(done));
  return done;
}

/** Loads the list and waits until its pending edits were sent (or given up on). */
export async function loadLetters({ world }: Pick<TestWorld, 'world'>): Promise<void> {
  const outcomes = () =>
    world.ofType('GET_LETTER_LIST_SUCCESS').length + world.ofType('GET_LETTER_LIST_FAILED').length;
  const before = outcomes();
  const shown = world.ofType('SHOW_LETTERS').length;
  world.store.dispatch(L.getLetterList());
  await until(() => outcomes() > before, 'letter list');
  if (world.ofType('GET_LETTER_LIST_SUCCESS').length > 0) {
    // The device's list, then the list after the pending edits went out.
    await until(() => world.ofType('SHOW_LETTERS').length >= shown + 2, 'letters sent');
  }
  await settle();
}

export const shownTitles = ({ world }: Pick<TestWorld, 'world'>) =>
  world.store.getState().resume.letters.letters.map((letter) => letter.title);
