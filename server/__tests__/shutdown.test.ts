import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

import { EXPORT_RUNNING, EXPORT_WAITING } from '../db/postgres/advisoryLocks';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';
import { killServerProcesses, signInTo, startServerProcess } from '../testing/serverProcess';
import { serviceClient } from '../testing/serviceClient';

jest.setTimeout(120_000);

const EXPORTERS = 8;
const missing = postgresMissing();
if (missing) process.stdout.write(`${missing}\n`);
const describeOnPostgres = missing ? describe.skip : describe;

/** Asks PostgreSQL until `count` exports hold their place at the export gate, waiting to run. */
async function exportsAtTheGate(database: Client, count: number): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const { rows } = await database.query<{ waiting: number }>(
      `SELECT count(*)::int AS waiting FROM pg_locks
        WHERE locktype = 'advisory' AND classid = $1 AND objsubid = 2 AND granted`,
      [EXPORT_WAITING],
    );
    if (rows[0].waiting >= count) return;
    if (Date.now() > deadline) throw new Error(`${rows[0].waiting} of ${count} exports arrived`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the service process', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quillora-stop-'));
  afterAll(() => {
    killServerProcesses();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('prints its address, stops on SIGTERM and keeps every write it acknowledged', async () => {
    const first = startServerProcess({ QUILLORA_DATA: dataDir });
    const origin = await first.origin;
    const session = await signInTo(origin, 'stop@example.com');
    const api = serviceClient(origin, session);
    const acknowledged: string[] = [];
    const first200 = await api.post('/resume/-1/interest', { content: 'before the signal' });
    expect(first200.json.code).toBe(0);
    acknowledged.push('before the signal');
    const inFlight = Array.from({ length: 20 }, (_, i) =>
      api.post('/resume/-1/interest', { content: `write ${i}` }).then(
        (answer) => answer.json.code === 0 && acknowledged.push(`write ${i}`),
        () => undefined,
      ),
    );
    first.child.kill('SIGTERM');
    await Promise.all(inFlight);
    expect(await first.exited).toBe(0);

    const second = startServerProcess({ QUILLORA_DATA: dataDir });
    const again = serviceClient(await second.origin, session);
    const resume = (await again.get('/resume/-1')).json.data as {
      interests: { content: string }[];
    };
    const stored = resume.interests.map((item) => item.content);
    for (const content of acknowledged) expect(stored).toContain(content);
    second.child.kill('SIGINT');
    expect(await second.exited).toBe(0);
  });
});

describeOnPostgres('the service process draining its exports', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quillora-drain-'));
  let cluster: PostgresCluster | undefined;
  let holder: Client | undefined;

  beforeAll(async () => {
    cluster = await startPostgresCluster();
  }, 120_000);

  afterAll(async () => {
    killServerProcesses();
    await holder?.end().catch(() => undefined);
    await cluster?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }, 60_000);

  it('on SIGTERM turns unready, finishes the exports under way, then exits with 0 by itself', async () => {
    const databaseUrl = await cluster!.createDatabase('drain');
    const server = startServerProcess({
      DATABASE_URL: databaseUrl,
      QUILLORA_DATA: dataDir,
      QUILLORA_DRAIN_DELAY_MS: '500',
      // The held exports are let go only once the service has closed; give them all the time.
      QUILLORA_STOP_TIMEOUT_MS: '110000',
      QUILLORA_WARM_PICTURES: '0',
    });
    const origin = await server.origin;
    const people = await Promise.all(
      Array.from({ length: EXPORTERS }, async (_, i) => {
        const email = `drain${i}@example.com`;
        const session = await signInTo(origin, email);
        const api = serviceClient(origin, session);
        expect((await api.post('/resume/-1/baseInfo', { name: `Drain ${i}` })).json.code).toBe(0);
        return { email, session, api };
      }),
    );
    expect((await people[0].api.get('/readyz')).status).toBe(200);

    // The test holds each person's export lock, as an export of theirs elsewhere would: their
    // exports here are under way, and none can finish until the test lets go.
    holder = new Client({ connectionString: databaseUrl });
    await holder.connect();
    const { rows: users } = await holder.query<{ id: string }>(
      'SELECT id FROM users WHERE email = ANY($1)',
      [people.map((person) => person.email)],
    );
    expect(users).toHaveLength(EXPORTERS);
    for (const { id } of users)
      await holder.query('SELECT pg_advisory_lock($1, $2::int)', [EXPORT_RUNNING, id]);

    let finished = 0;
    const exporting = people.map(({ api }, i) => {
      const answer = api.post('/file', { resume_id: -1, template_id: 1 + (i % 8) });
      answer.then(() => (finished += 1)).catch(() => undefined);
      return answer;
    });
    await exportsAtTheGate(holder, EXPORTERS);
    server.child.kill('SIGTERM');

    // Once the signal lands it still serves, but tells the balancer not to send more.
    const { api } = people[0];
    let ready = await api.get('/readyz');
    for (const deadline = Date.now() + 10_000; ready.status === 200 && Date.now() < deadline; )
      ready = await api.get('/readyz');
    expect(ready.status).toBe(503);
    expect(ready.json.msg).toMatch(/stopping/);

    // Then it stops taking connections, with every export still waiting for its lock.
    const served = () =>
      fetch(`${origin}/healthz`).then(
        (response) => response.status === 200,
        () => false,
      );
    for (const deadline = Date.now() + 10_000; (await served()) && Date.now() < deadline; );
    expect(await served()).toBe(false);
    expect(finished).toBe(0);

    await holder.end();
    holder = undefined;
    const answers = await Promise.all(exporting);
    expect(answers.map((answer) => answer.json.code)).toEqual(people.map(() => 0));
    expect(await server.exited).toBe(0);

    // The files it finished are kept, as the next start shows.
    const next = startServerProcess({
      DATABASE_URL: databaseUrl,
      QUILLORA_DATA: dataDir,
      QUILLORA_WARM_PICTURES: '0',
    });
    const again = await next.origin;
    for (const [i, { session }] of people.entries()) {
      const files = await serviceClient(again, session).get('/file');
      expect((files.json.data as { id: number }[]).map((file) => file.id)).toEqual([
        (answers[i].json.data as { id: number }).id,
      ]);
    }
    next.child.kill('SIGTERM');
    expect(await next.exited).toBe(0);
  });
});
