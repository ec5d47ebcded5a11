import { Client } from 'pg';

import { backendAlive, connectProbe, waitingBackend } from '../testing/databaseProbe';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';
import type { Session } from '../testing/serviceClient';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

const missing = postgresMissing();
if (missing) console.warn(missing);
const describeOnPostgres = missing ? describe.skip : describe;

const UNAVAILABLE = [503, 'database unavailable'];

/**
 * The service's statements are held up by a lock the test takes on a table, so the fault lands
 * exactly while a write is under way, whatever the machine's speed.
 */
describeOnPostgres('a statement cut off in the middle of a write', () => {
  let cluster: PostgresCluster;
  const servers: TestServer[] = [];
  const probes: Client[] = [];

  let made = 0;
  /** A service on a database of its own; a case tried again gets a new one. */
  async function instance(name: string, env: Record<string, string> = {}) {
    made += 1;
    const database = `${name}_${made}`;
    const url = await cluster.createDatabase(database);
    const server = await startTestServer({
      env: {
        DATABASE_URL: url,
        QUILLORA_WARM_PICTURES: '0',
        QUILLORA_WIDER_PICTURES_AHEAD: '0',
        ...env,
      },
    });
    servers.push(server);
    const session: Session = await server.signIn(`${database}@example.com`, 'Cut Off');
    const api = serviceClient(server.origin, session);
    const probe = await connectProbe(url);
    probes.push(probe);
    // The default resume exists before the faults begin.
    expect((await api.post('/resume/-1/interest', { content: 'Before' })).json.code).toBe(0);
    /** Holds `table` against writes (reads go on) while `work` runs, then lets go. */
    const whileLocked = async <T>(table: string, work: () => Promise<T>): Promise<T> => {
      await probe.query('BEGIN');
      await probe.query(`LOCK TABLE ${table} IN EXCLUSIVE MODE`);
      try {
        return await work();
      } finally {
        await probe.query('ROLLBACK');
      }
    };
    return { api, probe, whileLocked, database };
  }

  beforeAll(async () => {
    cluster = await startPostgresCluster();
  }, 90_000);

  afterAll(async () => {
    await Promise.all(probes.map((probe) => probe.end()));
    await Promise.all(servers.map((server) => server.close()));
    await cluster?.stop();
  }, 60_000);

  it('finds a held statement on a connection opened after the holder first looked', async () => {
    // The service's pool may open a connection for a write at any moment of a held table.
    const url = await cluster.createDatabase('late_connection');
    const probe = await connectProbe(url);
    probes.push(probe);
    await probe.query('CREATE TABLE held (n int)');
    const late = new Client({ connectionString: url, application_name: 'quillora' });
    await probe.query('BEGIN');
    await probe.query('LOCK TABLE held IN EXCLUSIVE MODE');
    try {
      await probe.query('SELECT count(*) FROM pg_stat_activity');
      await late.connect();
      const pending = late.query('INSERT INTO held VALUES (1)');
      expect(await waitingBackend(probe, 'late_connection')).toBe(
        (late as Client & { processID: number }).processID,
      );
      await probe.query('ROLLBACK');
      await pending;
    } finally {
      await late.end();
    }
  });

  it('answers 503 when the backend of an item write is ended, and keeps none of it', async () => {
    const { api, probe, whileLocked, database } = await instance('terminated_item');
    const before = (await api.get('/resume/-1')).json.data;
    const answer = await whileLocked('items', async () => {
      const pending = api.post('/resume/-1/interest', { content: 'Cut off' });
      const pid = await waitingBackend(probe, database);
      await probe.query('SELECT pg_terminate_backend($1)', [pid]);
      return pending;
    });
    expect([answer.status, answer.json.msg]).toEqual(UNAVAILABLE);
    // The app words it in the person's language by this name.
    expect(answer.json.reason).toBe('database_unavailable');
    expect((await api.get('/resume/-1')).json.data).toEqual(before);
    // The pool has let the dead connection go and serves the next write.
    expect((await api.post('/resume/-1/interest', { content: 'After' })).json.code).toBe(0);
  });

  it('answers 503 when the backend of an export is ended, and keeps no file or blob', async () => {
    // Held up as long as the test holds the table: the statement time-out does not end it first.
    const { api, probe, whileLocked, database } = await instance('terminated_export', {
      QUILLORA_STATEMENT_TIMEOUT_MS: '120000',
    });
    const blobs = async () =>
      (await probe.query<{ n: number }>('SELECT count(*)::int AS n FROM blobs')).rows[0].n;
    const blobsBefore = await blobs();
    const answer = await whileLocked('files', async () => {
      const pending = api.post('/file', { resume_id: -1, template_id: 1 });
      // An export that answered before it reached the held table says how, rather than a wait.
      const early = pending.then((reply) => {
        throw new Error(`the export answered first: ${reply.status} ${reply.json.msg}`);
      });
      early.catch(() => undefined);
      const pid = await Promise.race([waitingBackend(probe, database), early]);
      await probe.query('SELECT pg_terminate_backend($1)', [pid]);
      return pending;
    });
    expect([answer.status, answer.json.msg]).toEqual(UNAVAILABLE);
    expect((await api.get('/file')).json.data).toEqual([]);
    expect(await blobs()).toBe(blobsBefore);
    expect((await api.post('/file', { resume_id: -1, template_id: 1 })).json.code).toBe(0);
  });

  it('cancels a statement past the statement time-out with 503, on a connection kept healthy', async () => {
    const { api, probe, whileLocked, database } = await instance('statement_timeout', {
      QUILLORA_STATEMENT_TIMEOUT_MS: '300',
      // One connection for queries: the write after the time-out can only run on the same one.
      QUILLORA_DB_POOL: '1',
    });
    const before = (await api.get('/resume/-1')).json.data;
    const held = async () =>
      whileLocked('items', async () => {
        const pending = api.post('/resume/-1/interest', { content: 'Too slow' });
        const pid = await waitingBackend(probe, database);
        return { pid, answer: await pending };
      });
    const first = await held();
    expect([first.answer.status, first.answer.json.msg]).toEqual(UNAVAILABLE);
    expect((await api.get('/resume/-1')).json.data).toEqual(before);
    expect(await backendAlive(probe, first.pid)).toBe(true);
    expect((await api.post('/resume/-1/interest', { content: 'In time' })).json.code).toBe(0);
    // Held up again, the write waits on the very connection that was cancelled before.
    const second = await held();
    expect(second.pid).toBe(first.pid);
    expect(second.answer.status).toBe(503);
  });
});
