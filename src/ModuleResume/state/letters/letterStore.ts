import type { Letter } from '../../api/letterRecords';
import type { StorageDeps } from '../deps';

/**
 * One letter as this device holds it. `rev` counts the person's edits and `ackedRev` the last
 * one the service acknowledged, so an edit stays pending until the service has exactly it.
 * `createInDoubt`: a create went out and its answer never arrived; the service may hold it.
 */
export type LetterEntry = {
  key: string;
  letter: Letter;
  rev: number;
  ackedRev: number;
  /** The edit a create in doubt went out with. */
  sentRev?: number;
  deleted?: boolean;
  createInDoubt?: boolean;
};

export type LetterEntries = readonly LetterEntry[];

/** The device copy of the person's letters and what of them the service has not acknowledged. */
export type LetterStore = {
  read(): Promise<LetterEntries>;
  /** Applies one change to the latest entries and keeps the result on the device. */
  change(edit: (entries: LetterEntries) => LetterEntries): Promise<LetterEntries>;
  /** Runs one exchange with the service at a time, so no letter is sent twice at once. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
};

type Storage = Pick<StorageDeps, 'storageGetItem' | 'storageSetItem' | 'getLocalUserInfo'>;

/** Letters are kept per person, so a second account on the device never sends the first's. */
export const lettersKey = (owner: string): string => 'letters_device_copy_' + owner;

async function ownerOf(storage: Storage): Promise<string> {
  try {
    const user = await storage.getLocalUserInfo();
    return user?.userid === undefined || user.userid === null ? '' : String(user.userid);
  } catch {
    return '';
  }
}

function parseEntries(stored: unknown): LetterEntry[] {
  if (typeof stored !== 'string') return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value)
      ? (value as LetterEntry[]).filter(
          (entry) => typeof entry?.key === 'string' && typeof entry.letter === 'object',
        )
      : [];
  } catch {
    return [];
  }
}

export function createLetterStore(storage: Storage): LetterStore {
  const known = new Map<string, LetterEntries>();
  let queue: Promise<unknown> = Promise.resolve();
  let exchange: Promise<unknown> = Promise.resolve();

  async function readStored(owner: string): Promise<LetterEntry[]> {
    try {
      return parseEntries(await storage.storageGetItem(lettersKey(owner)));
    } catch {
      return [];
    }
  }

  async function keep(owner: string, entries: LetterEntries): Promise<void> {
    known.set(owner, entries);
    try {
      await storage.storageSetItem(lettersKey(owner), JSON.stringify(entries));
    } catch {
      // The memory copy still holds it for this run of the app.
    }
  }

  async function load(): Promise<{ owner: string; entries: LetterEntries }> {
    const owner = await ownerOf(storage);
    const held = known.get(owner) ?? (await readStored(owner));
    known.set(owner, held);
    if (owner === '') return { owner, entries: held };
    // Letters written before this device knew who is signed in are that person's.
    const unowned = known.get('') ?? (await readStored(''));
    if (unowned.length === 0) return { owner, entries: held };
    const keys = new Set(held.map((entry) => entry.key));
    const entries = [...unowned.filter((entry) => !keys.has(entry.key)), ...held];
    await keep(owner, entries);
    await keep('', []);
    return { owner, entries };
  }

  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work);
    queue = next.catch(() => undefined);
    return next;
  };

  return {
    read: () => serial(async () => (await load()).entries),
    change: (edit) =>
      serial(async () => {
        const { owner, entries } = await load();
        const next = edit(entries);
        await keep(owner, next);
        return next;
      }),
    exclusive<T>(work: () => Promise<T>) {
      const next = exchange.then(work);
      exchange = next.catch(() => undefined);
      return next;
    },
  };
}

/** A key for a letter the service has not numbered yet. */
export function newLetterKey(): string {
  return `letter-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The letters the person sees, newest edits kept, deleted ones left out. */
export function visibleLetters(entries: LetterEntries): Letter[] {
  return entries.filter((entry) => !entry.deleted).map((entry) => entry.letter);
}

export const isPending = (entry: LetterEntry): boolean =>
  entry.deleted === true || entry.rev !== entry.ackedRev || entry.createInDoubt === true;
