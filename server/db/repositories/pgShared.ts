import type { PoolClient } from 'pg';

import type { ExportGate } from '../../workers/exportGate';
import type { Pool } from '../postgres/pool';
import type { SharedState } from './types';

/** First keys of the advisory locks (PostgreSQL's two-number form); the second is the subject. */
const ALONE_LOCK = 0x5156;
const EXPORT_RUNNING = 0x5157;
const EXPORT_WAITING = 0x5158;

/** User ids beyond the lock key's range share a key with another user, which only means waiting. */
const lockSubject = (userId: number) => userId % 2147483647;

/**
 * Session locks live as long as their connection: held on connections of a pool of their own, so
 * exports waiting for a lock never take the connections the queries need, and an instance that
 * dies lets go of its locks with its connections.
 */
async function withLockClient<T>(locks: Pool, work: (client: PoolClient) => Promise<T>) {
  const client = await locks.connect();
  let broken: Error | undefined;
  try {
    return await work(client);
  } catch (error) {
    broken = error instanceof Error ? error : new Error(String(error));
    throw error;
  } finally {
    // A connection whose work failed is closed, which frees whatever it still held.
    client.release(broken);
  }
}

const tryLock = async (client: PoolClient, key: number, subject: number) =>
  (
    await client.query<{ locked: boolean }>('SELECT pg_try_advisory_lock($1, $2) AS locked', [
      key,
      subject,
    ])
  ).rows[0].locked;

const unlock = (client: PoolClient, key: number, subject: number) =>
  client.query('SELECT pg_advisory_unlock($1, $2)', [key, subject]);

function pgExportGate(locks: Pool): ExportGate {
  return {
    runAlone(userId, work, busy) {
      const subject = lockSubject(userId);
      return withLockClient(locks, async (client) => {
        if (!(await tryLock(client, EXPORT_RUNNING, subject))) {
          // One export runs somewhere: this one may wait if no other is waiting already.
          if (!(await tryLock(client, EXPORT_WAITING, subject))) throw busy();
          try {
            await client.query('SELECT pg_advisory_lock($1, $2)', [EXPORT_RUNNING, subject]);
          } finally {
            await unlock(client, EXPORT_WAITING, subject);
          }
        }
        try {
          return await work();
        } finally {
          await unlock(client, EXPORT_RUNNING, subject);
        }
      });
    },
  };
}

export function pgShared(pool: Pool, locks: Pool): SharedState {
  return {
    async signingSecret(candidate) {
      await pool.query(
        "INSERT INTO secrets (name, value) VALUES ('signing', $1) ON CONFLICT (name) DO NOTHING",
        [candidate.toString('hex')],
      );
      const { rows } = await pool.query<{ value: string }>(
        "SELECT value FROM secrets WHERE name = 'signing'",
      );
      return Buffer.from(rows[0].value, 'hex');
    },
    alone(name, work) {
      return withLockClient(locks, async (client) => {
        const subject = (await client.query<{ key: number }>('SELECT hashtext($1) AS key', [name]))
          .rows[0].key;
        if (!(await tryLock(client, ALONE_LOCK, subject))) return false;
        try {
          await work();
          return true;
        } finally {
          await unlock(client, ALONE_LOCK, subject);
        }
      });
    },
    exportGate: pgExportGate(locks),
  };
}
