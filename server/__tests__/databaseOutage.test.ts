import { waitFor } from '../testing/databaseProbe';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';
import type { Session } from '../testing/serviceClient';
import { startInstances } from '../testing/sharedDatabase';
import type { TestServer } from '../testing/startTestServer';

const missing = postgresMissing();
if (missing) console.warn(missing);
const describeOnPostgres = missing ? describe.skip : describe;

/** An answer later than this counts as hanging: well past the connect time-out, for busy machines. */
const HANGING_MS = 5000;
const WRITERS = 4;

type Outcome = { status: number; msg: string; content: string; instance: number };

async function call(
  origin: string,
  session: Session | undefined,
  method: string,
  path: string,
  body?: unknown,
) {
  const headers: Record<string, string> = session
    ? { zebSid: session.zebSid, zebRegion: session.zebRegion }
    : {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  try {
    const response = await fetch(origin + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(HANGING_MS),
    });
    const json = (await response.json()) as { code: number; msg: string; data: unknown };
    return { status: response.status, ...json };
  } catch (error) {
    return { status: 0, code: -1, msg: `no answer: ${String(error)}`, data: undefined };
  }
}

/** Writers that add items through every instance in turn until told to stop, noting each answer. */
function startLoad(servers: TestServer[], session: Session) {
  const outcomes: Outcome[] = [];
  let running = true;
  const writers = Array.from({ length: WRITERS }, async (_, writer) => {
    for (let n = 0; running; n++) {
      const instance = (writer + n) % servers.length;
      const content = `w${writer} n${n}`;
      const answer = await call(servers[instance].origin, session, 'POST', '/resume/-1/interest', {
        content,
      });
      outcomes.push({ status: answer.status, msg: answer.msg, content, instance });
      // Refusals come fast while the database is away: no need to spin on them.
      if (answer.status !== 200) await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
  return {
    outcomes,
    acknowledged: () => outcomes.filter((each) => each.status === 200).length,
    async stop() {
      running = false;
      await Promise.all(writers);
    },
  };
}

const readiness = async (server: TestServer) =>
  (await call(server.origin, undefined, 'GET', '/readyz')).status;

/**
 * The database goes away under a steady load of writes through two instances and comes back; the
 * time it stays away is a parameter, and nothing the instances do may depend on it.
 */
describeOnPostgres.each([
  { fault: 'restarted', downMs: 0 },
  { fault: 'stopped for a while, then started', downMs: 3000 },
])('PostgreSQL $fault under load', ({ downMs }) => {
  let cluster: PostgresCluster;
  let servers: TestServer[] = [];
  let session: Session;

  beforeAll(async () => {
    cluster = await startPostgresCluster();
    servers = await startInstances(cluster, 'outage', 2, {
      QUILLORA_WARM_PICTURES: '0',
      QUILLORA_MAX_ITEMS: '100000',
    });
    session = await servers[0].signIn('steady@example.com', 'Steady Writer');
  }, 120_000);

  afterAll(async () => {
    await Promise.all(servers.map((server) => server.close()));
    await cluster?.stop();
  }, 60_000);

  it('answers 503 meanwhile, recovers by itself and keeps every acknowledged write once', async () => {
    const load = startLoad(servers, session);
    try {
      await waitFor('writes before the fault', async () => load.acknowledged() >= 20 || undefined);

      await cluster.stopServer();
      const downFrom = load.outcomes.length;
      // While it is down every instance says it is not ready, and writes are refused as unavailable.
      for (const server of servers) {
        await waitFor('/readyz 503', async () => (await readiness(server)) === 503 || undefined);
      }
      await waitFor(
        'a write refused on each instance',
        async () =>
          servers.every((_, instance) =>
            load.outcomes
              .slice(downFrom)
              .some((each) => each.instance === instance && each.status === 503),
          ) || undefined,
      );
      await new Promise((resolve) => setTimeout(resolve, downMs));
      await cluster.startServer();

      for (const server of servers) {
        await waitFor('/readyz 200', async () => (await readiness(server)) === 200 || undefined);
      }
      const upAt = load.acknowledged();
      await waitFor(
        'writes after the fault on each instance',
        async () => load.acknowledged() >= upAt + 20 || undefined,
      );
    } finally {
      await load.stop();
    }

    const failed = load.outcomes.filter((each) => each.status !== 200);
    expect(failed.length).toBeGreaterThan(0);
    // No error of the service's own, no hanging: only the plain refusal.
    expect(new Set(failed.map((each) => `${each.status} ${each.msg}`))).toEqual(
      new Set(['503 database unavailable']),
    );
    const record = await call(servers[1].origin, session, 'GET', '/resume/-1');
    const kept = (record.data as { interests: { content: string }[] }).interests.map(
      (item) => item.content,
    );
    const acknowledged = load.outcomes
      .filter((each) => each.status === 200)
      .map((each) => each.content);
    expect(kept.filter((content) => acknowledged.includes(content)).sort()).toEqual(
      [...acknowledged].sort(),
    );
    // A refused write may have landed before its answer was lost, but never twice.
    expect(kept.length).toBe(new Set(kept).size);
  });
});
