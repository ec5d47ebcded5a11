import type { Id } from '../../api/records';
import type { DeviceStorage } from './deviceCopy';

/**
 * Writes whose outcome the module never learned, per resume section, kept on the device so that
 * they outlive the app: creates that went out without their new id reaching the device copy (a
 * lost answer, a time-out, a cancelled workflow, an app that ended), and items the person
 * deleted, and orders the person chose that the service does not have yet. Before writing a section with such creates or deletes in doubt, the workflows look at
 * the service's copy.
 */
export type CreateLedger = {
  /** Creates about to go out: counted in doubt until `settled`. */
  sent(resumeId: Id, field: string, count: number): Promise<void>;
  /** Creates whose id is in the device copy now, or whose item was found and taken over. */
  settled(resumeId: Id, field: string, count: number): Promise<void>;
  /** How many creates of the section may have reached the service unseen. */
  openCount(resumeId: Id, field: string): Promise<number>;
  /** A call of the section that may still reach the service; later writes wait for it. */
  track(resumeId: Id, field: string, call: Promise<unknown>): void;
  /** Resolves once every tracked call of the section has answered or given up. */
  quiet(resumeId: Id, field: string): Promise<void>;
  /** The person deleted this item; `doubt` until the service is known not to hold it. */
  deleted(resumeId: Id, field: string, id: Id, state: DeleteState | undefined): Promise<void>;
  deletes(resumeId: Id, field: string): Promise<Record<string, DeleteState>>;
  /** The person put the section's items in another order; false once the service has it. */
  reordered(resumeId: Id, field: string, pending: boolean): Promise<void>;
  /** Whether the section's order still has to reach the service. */
  orderPending(resumeId: Id, field: string): Promise<boolean>;
  /** Whether the section has creates or deletes in doubt, or an order not sent. */
  inDoubt(resumeId: Id, field: string): Promise<boolean>;
  /** The resume's content was replaced whole: nothing of it is in doubt any more. */
  forget(resumeId: Id): Promise<void>;
};

export type DeleteState = 'doubt' | 'gone';

type SectionEntry = { creates?: number; deleted?: Record<string, DeleteState>; order?: boolean };
type ResumeEntry = Record<string, SectionEntry>;

export const pendingWritesKey = (id: Id): string => 'resume_detail_pending_writes_' + String(id);

/** Remembered deletes kept per section; the oldest are forgotten first. */
const MAX_DELETES = 200;

function readEntry(text: unknown): ResumeEntry {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ResumeEntry)
      : {};
  } catch {
    return {};
  }
}

/** Without a device store (tools, benchmarks) the ledger lives in memory only. */
export function createLedger(storage?: DeviceStorage): CreateLedger {
  const entries = new Map<string, ResumeEntry>();
  const calls = new Map<string, Set<Promise<unknown>>>();
  // One change at a time, so that two workflows never write over each other's counts.
  let queue: Promise<unknown> = Promise.resolve();

  async function load(resumeId: Id): Promise<ResumeEntry> {
    const key = String(resumeId);
    const known = entries.get(key);
    if (known) return known;
    let stored: unknown = null;
    try {
      stored = storage ? await storage.storageGetItem(pendingWritesKey(resumeId)) : null;
    } catch {
      stored = null;
    }
    const entry = entries.get(key) ?? readEntry(stored);
    entries.set(key, entry);
    return entry;
  }

  function change(resumeId: Id, field: string, edit: (section: SectionEntry) => void) {
    const next = queue.then(async () => {
      const entry = await load(resumeId);
      const section = entry[field] ?? {};
      edit(section);
      if (!section.order) delete section.order;
      if (!section.creates && !section.order && Object.keys(section.deleted ?? {}).length === 0)
        delete entry[field];
      else entry[field] = section;
      try {
        await storage?.storageSetItem(pendingWritesKey(resumeId), JSON.stringify(entry));
      } catch {
        // The memory copy still holds it for this run of the app.
      }
    });
    queue = next.catch(() => undefined);
    return next;
  }

  const section = async (resumeId: Id, field: string): Promise<SectionEntry> => {
    await queue;
    return (await load(resumeId))[field] ?? {};
  };
  const callKey = (resumeId: Id, field: string) => `${String(resumeId)}:${field}`;

  return {
    sent: (resumeId, field, count) =>
      count > 0
        ? change(resumeId, field, (s) => void (s.creates = (s.creates ?? 0) + count))
        : Promise.resolve(),
    settled: (resumeId, field, count) =>
      count > 0
        ? change(resumeId, field, (s) => void (s.creates = Math.max(0, (s.creates ?? 0) - count)))
        : Promise.resolve(),
    openCount: async (resumeId, field) => (await section(resumeId, field)).creates ?? 0,
    track(resumeId, field, call) {
      const key = callKey(resumeId, field);
      const set = calls.get(key) ?? new Set();
      calls.set(key, set);
      const done = call.then(
        () => undefined,
        () => undefined,
      );
      set.add(done);
      void done.then(() => set.delete(done));
    },
    async quiet(resumeId, field) {
      const set = calls.get(callKey(resumeId, field));
      if (set && set.size > 0) await Promise.all([...set]);
    },
    deleted: (resumeId, field, id, state) =>
      change(resumeId, field, (s) => {
        const deleted = { ...(s.deleted ?? {}) };
        delete deleted[String(id)];
        if (state) deleted[String(id)] = state;
        const ids = Object.keys(deleted);
        for (const old of ids.slice(0, Math.max(0, ids.length - MAX_DELETES))) delete deleted[old];
        s.deleted = deleted;
      }),
    deletes: async (resumeId, field) => ({ ...((await section(resumeId, field)).deleted ?? {}) }),
    forget(resumeId) {
      const next = queue.then(async () => {
        entries.set(String(resumeId), {});
        try {
          await storage?.storageSetItem(pendingWritesKey(resumeId), '{}');
        } catch {
          // The memory copy is empty; an old device entry only makes a write look first.
        }
      });
      queue = next.catch(() => undefined);
      return next;
    },
    reordered: (resumeId, field, pending) =>
      change(resumeId, field, (s) => void (s.order = pending)),
    orderPending: async (resumeId, field) => (await section(resumeId, field)).order === true,
    async inDoubt(resumeId, field) {
      const s = await section(resumeId, field);
      return (
        (s.creates ?? 0) > 0 || s.order === true || Object.values(s.deleted ?? {}).includes('doubt')
      );
    },
  };
}
