import type { ExportGate } from '../../workers/exportGate';
import type { Pool } from './pool';

/** First keys of the advisory locks (PostgreSQL's two-number form); the second is the subject. */
const ALONE_LOCK = 0x5156;
export const EXPORT_RUNNING = 0x5157;
export const EXPORT_WAITING = 0x5158;
/** Lines up one user's quota writes until their transaction ends. */
export const QUOTA_LOCK = 0x5159;

/** User ids beyond the lock key's range share a key with another user, which only means waiting. */
export const lockSubject = (userId: number) => userId % 2147483647;

type LockClient = {
  tryLock(key: number, subject: number | string): Promise<boolean>;
  lock(key: number, subject: number): Promise<void>;
  unlock(key: number, subject: number | string): Promise<void>;
};

/** A text subject (a task's name) is hashed by PostgreSQL into the lock's second number. */
const subjectSql = (subject: number | string) =>
  typeof subject === 'string' ? 'hashtext($2::text)' : '$2::int';

/** Each statement under its own name, one for a text subject and one for a number. */
const statementName = (name: string, subject: number | string) =>
  `${name}_${typeof subject === 'string' ? 'named' : 'numbered'}`;

/**
 * Session locks live as long as their connection: held on connections of a pool of their own, so
 * exports waiting for a lock never take the connections the queries need, and an instance that
 * dies lets go of its locks with its connections.
 */
async function withLockClient<T>(locks: Pool, work: (client: LockClient) => Promise<T>) {
  const client = await locks.connect();
  let broken: Error | undefined;
  const run = async (name: string, text: string, values: unknown[]) => {
    try {
      return await client.query<{ locked?: boolean }>({ name, text, values });
    } catch (error) {
      broken = error instanceof Error ? error : new Error(String(error));
      throw error;
    }
  };
  try {
    return await work({
      async tryLock(key, subject) {
        const sql = `SELECT pg_try_advisory_lock($1, ${subjectSql(subject)}) AS locked`;
        const name = statementName('lock_try', subject);
        return (await run(name, sql, [key, subject])).rows[0].locked === true;
      },
      async lock(key, subject) {
        await run('lock_wait', 'SELECT pg_advisory_lock($1, $2::int)', [key, subject]);
      },
      async unlock(key, subject) {
        const sql = `SELECT pg_advisory_unlock($1, ${subjectSql(subject)})`;
        await run(statementName('lock_free', subject), sql, [key, subject]);
      },
    });
  } finally {
    // A connection on which a lock query failed is closed, which frees whatever it still held.
    client.release(broken);
  }
}

/** One export a user at a time across instances: a second waits, a third is refused. */
export function pgExportGate(locks: Pool): ExportGate {
  return {
    runAlone(userId, work, busy) {
      const subject = lockSubject(userId);
      return withLockClient(locks, async (client) => {
        if (!(await client.tryLock(EXPORT_RUNNING, subject))) {
          // One export runs somewhere: this one may wait if no other is waiting already.
          if (!(await client.tryLock(EXPORT_WAITING, subject))) throw busy();
          try {
            await client.lock(EXPORT_RUNNING, subject);
          } finally {
            await client.unlock(EXPORT_WAITING, subject);
          }
        }
        try {
          return await work();
        } finally {
          // Should the connection have broken meanwhile, its closing frees the lock: the export
          // done under it still stands and is answered.
          await client.unlock(EXPORT_RUNNING, subject).catch(() => undefined);
        }
      });
    },
  };
}

/** Runs the work unless an instance runs work of this name; false when it was skipped. */
export function pgAlone(locks: Pool, name: string, work: () => Promise<void>): Promise<boolean> {
  return withLockClient(locks, async (client) => {
    if (!(await client.tryLock(ALONE_LOCK, name))) return false;
    try {
      await work();
      return true;
    } finally {
      await client.unlock(ALONE_LOCK, name);
    }
  });
}
