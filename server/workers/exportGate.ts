import type { ServiceError } from '../http/envelope';

/**
 * One export at a time for each user: a second waits for the first, a third is refused with the
 * caller's error. In one process a queue per user does it; across instances the database does.
 */
export interface ExportGate {
  runAlone<T>(userId: number, work: () => Promise<T>, busy: () => ServiceError): Promise<T>;
}

type UserLine = { tail: Promise<void>; count: number };

/** The gate of one process: enough while the database belongs to one instance (SQLite). */
export function localExportGate(): ExportGate {
  const users = new Map<number, UserLine>();
  return {
    async runAlone(userId, work, busy) {
      const line = users.get(userId) ?? { tail: Promise.resolve(), count: 0 };
      if (line.count >= 2) throw busy();
      const previous = line.tail;
      let release = () => {};
      line.tail = new Promise<void>((resolve) => (release = resolve));
      line.count += 1;
      users.set(userId, line);
      try {
        await previous;
        return await work();
      } finally {
        line.count -= 1;
        if (line.count === 0) users.delete(userId);
        release();
      }
    },
  };
}
