import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';
import { serviceClient } from '../testing/serviceClient';
import { startTestServer, type TestServer } from '../testing/startTestServer';

const TOKEN = 'readiness-metrics-token';
const missing = postgresMissing();
if (missing) process.stdout.write(`${missing}\n`);
const describeOnPostgres = missing ? describe.skip : describe;

describeOnPostgres('an instance on PostgreSQL', () => {
  let cluster: PostgresCluster | undefined;
  let server: TestServer | undefined;

  beforeAll(async () => {
    cluster = await startPostgresCluster();
    server = await startTestServer({
      env: {
        DATABASE_URL: await cluster.createDatabase('readiness'),
        QUILLORA_METRICS_TOKEN: TOKEN,
        QUILLORA_WARM_PICTURES: '0',
      },
    });
  }, 120_000);

  afterAll(async () => {
    await server?.close();
    await cluster?.stop();
  }, 60_000);

  it('reports its database pools, and is ready only while the database answers', async () => {
    const api = serviceClient(server!.origin);
    expect((await api.get('/readyz')).status).toBe(200);
    const metrics = await api.call('GET', '/metrics', undefined, {
      Authorization: `Bearer ${TOKEN}`,
    });
    const open = /^quillora_db_pool_connections\{pool="queries",state="total"\} (\d+)$/m.exec(
      metrics.text,
    );
    expect(Number(open?.[1])).toBeGreaterThanOrEqual(1);
    expect(metrics.text).toMatch(
      /^quillora_db_pool_connections\{pool="queries",state="waiting"\} 0$/m,
    );

    await cluster!.stop();
    cluster = undefined;
    const ready = await api.get('/readyz');
    expect([ready.status, ready.json.msg]).toEqual([
      503,
      'not ready: the database does not answer',
    ]);
    // The process itself still serves.
    expect((await api.get('/healthz')).status).toBe(200);
  }, 60_000);
});
