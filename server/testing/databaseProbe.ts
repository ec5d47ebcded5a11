/* What a fault test does to the database beside the service: lock a table, find and end backends. */
import { Client } from 'pg';

/** One connection of the test's own, outside the service's pools. */
export async function connectProbe(url: string): Promise<Client> {
  const client = new Client({ connectionString: url, application_name: 'quillora-test' });
  await client.connect();
  return client;
}

/** Polls `check` until it answers a value, or fails with `what` after the time-out. */
export async function waitFor<T>(
  what: string,
  check: () => Promise<T | undefined>,
  timeoutMs = 30_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The service's backend that waits on a lock in `database`, once there is one. */
export function waitingBackend(probe: Client, database: string): Promise<number> {
  return waitFor(`a service statement waiting on a lock in ${database}`, async () => {
    // Within a transaction (the probe's, while it holds a table) PostgreSQL shows the backends it
    // saw at the first look: one opened since would never appear without clearing that picture.
    await probe.query('SELECT pg_stat_clear_snapshot()');
    const { rows } = await probe.query<{ pid: number }>(
      `SELECT pid FROM pg_stat_activity
       WHERE datname = $1 AND application_name = 'quillora' AND wait_event_type = 'Lock'`,
      [database],
    );
    return rows[0]?.pid;
  });
}

/** Whether the backend is still connected. */
export async function backendAlive(probe: Client, pid: number): Promise<boolean> {
  const { rows } = await probe.query('SELECT 1 FROM pg_stat_activity WHERE pid = $1', [pid]);
  return rows.length > 0;
}
