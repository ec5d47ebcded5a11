import { Client } from 'pg';
import sharp from 'sharp';

import { loadConfig } from '../config';
import { fillToLimits } from '../testing/fullResume';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';
import type { Session } from '../testing/serviceClient';
import { serviceClient } from '../testing/serviceClient';
import { startInstances } from '../testing/sharedDatabase';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

const missing = postgresMissing();
if (missing) console.warn(missing);
const describeOnPostgres = missing ? describe.skip : describe;

type FileRecord = { id: number; file_name: string; file_thumbnail: string };
type UploadParams = { url: string; fields: Record<string, string> };

/** The same address on another instance, as a balancer would send it to either. */
const through = (server: TestServer, address: string) =>
  server.origin + address.slice(new URL(address).origin.length);

describeOnPostgres('two instances on one PostgreSQL', () => {
  let cluster: PostgresCluster;
  let a: TestServer;
  let b: TestServer;
  let session: Session;
  const onA = () => serviceClient(a.origin, session);
  const onB = () => serviceClient(b.origin, session);

  beforeAll(async () => {
    cluster = await startPostgresCluster();
    [a, b] = await startInstances(cluster, 'two_instances', 2, { QUILLORA_WARM_PICTURES: '0' });
    session = await a.signIn('both@example.com', 'Both Ways');
  }, 120_000);

  afterAll(async () => {
    await Promise.all([a?.close(), b?.close()]);
    await cluster?.stop();
  });

  it('accepts on B a session signed in on A, and ends it on both', async () => {
    const info = await onB().get('/user/info');
    expect([info.status, info.json.data]).toEqual([
      200,
      expect.objectContaining({ nickname: 'Both Ways', email: 'both@example.com' }),
    ]);
    const other = await b.signIn('leaving@example.com');
    expect((await serviceClient(a.origin, other).post('/api/v3/oauth/logout', {})).json.code).toBe(
      0,
    );
    expect((await serviceClient(b.origin, other).get('/user/info')).status).toBe(401);
  });

  it('reads back every write made through either instance, each once', async () => {
    const writes = Array.from({ length: 12 }, (_, i) =>
      (i % 2 ? onB() : onA()).post('/resume/-1/interest', { content: `interest ${i}` }),
    );
    const answers = await Promise.all(writes);
    expect(answers.map((answer) => answer.json.code)).toEqual(Array(12).fill(0));
    for (const client of [onA(), onB()]) {
      const record = (await client.get('/resume/-1')).json.data as {
        interests: { content: string }[];
      };
      const contents = record.interests.map((item) => item.content).sort();
      expect(contents).toEqual(Array.from({ length: 12 }, (_, i) => `interest ${i}`).sort());
    }
  });

  it('serves through B a photo uploaded through A', async () => {
    const p = (await onA().get('/file/upload?fileName=me.png&type=resume_avatar')).json
      .data as UploadParams;
    const form = new FormData();
    for (const [key, value] of Object.entries(p.fields)) form.append(key, value);
    const photo = await sharp({
      create: { width: 8, height: 6, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0.5 } },
    })
      .png()
      .toBuffer();
    form.append('file', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'me.png');
    const uploaded = await fetch(p.url, { method: 'POST', body: form });
    expect(uploaded.status).toBe(200);
    const address = ((await uploaded.json()) as { data: { url: string } }).data.url;
    const served = await fetch(through(b, address));
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it("lists, pictures and downloads through A an export made on B, with B's signed address", async () => {
    const made = await onB().post('/file', { resume_id: -1, template_id: 2 });
    expect(made.json.code).toBe(0);
    const record = made.json.data as FileRecord;
    const listed = (await onA().get('/file')).json.data as FileRecord[];
    expect(listed.map((file) => file.id)).toContain(record.id);
    for (const picture of [record.file_thumbnail, listed[0].file_thumbnail]) {
      const answer = await fetch(through(a, picture));
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    const signed = (await onB().get(`/file/${record.id}/url`)).json.data as { url: string };
    const pdf = await fetch(through(a, signed.url));
    expect(pdf.status).toBe(200);
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('refuses one of three exports made at once for one user through A, B and A', async () => {
    const busy = await a.signIn('busy@example.com', 'Busy');
    // A resume at the limits takes a while to export, so the three overlap.
    await fillToLimits(serviceClient(a.origin, busy), loadConfig({}).limits);
    const exportOn = (server: TestServer) =>
      serviceClient(server.origin, busy).post('/file', { resume_id: -1, template_id: 3 });
    const answers = await Promise.all([exportOn(a), exportOn(b), exportOn(a)]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 200, 429]);
    const refused = answers.find((answer) => answer.status === 429);
    expect(refused?.json.msg).toBe(
      'an export of yours is already waiting; try again when it is done',
    );
    const files = (await serviceClient(b.origin, busy).get('/file')).json.data as FileRecord[];
    expect(files).toHaveLength(2);
  }, 180_000);
});

describeOnPostgres('an instance killed under eight writers', () => {
  let cluster: PostgresCluster;
  let servers: TestServer[] = [];

  beforeAll(async () => {
    cluster = await startPostgresCluster();
    servers = await startInstances(cluster, 'killed_instance', 2, {
      QUILLORA_WARM_PICTURES: '0',
      QUILLORA_MAX_ITEMS: '1000',
    });
  }, 120_000);

  afterAll(async () => {
    await Promise.all(servers.map((server) => server.close()));
    await cluster?.stop();
  });

  it('keeps every acknowledged write once, and B answers throughout', async () => {
    const [a, b] = servers;
    const WRITERS = 8;
    const sessions = await Promise.all(
      Array.from({ length: WRITERS }, (_, i) => a.signIn(`writer${i}@example.com`)),
    );
    const acknowledged: string[][] = sessions.map(() => []);
    let killed = false;
    let stop = false;
    let probes = 0;
    const probeFailures: string[] = [];

    const write = async (i: number) => {
      for (let n = 0; !stop; n++) {
        const content = `writer ${i} item ${n}`;
        // Writes go to A until it is gone, then to B, as a balancer would send them.
        const server = killed ? b : a;
        try {
          const answer = await serviceClient(server.origin, sessions[i]).post(
            '/resume/-1/interest',
            {
              content,
            },
          );
          if (answer.json.code === 0) acknowledged[i].push(content);
        } catch {
          // A connection cut by the kill: not acknowledged, so not counted.
        }
      }
    };
    const probe = async () => {
      while (!stop) {
        const answer = await serviceClient(b.origin, sessions[0])
          .get('/user/info')
          .catch((error: unknown) => ({ status: 0, text: String(error) }));
        probes += 1;
        if (answer.status !== 200) probeFailures.push(`${answer.status} ${answer.text}`);
      }
    };

    const running = [...sessions.map((_, i) => write(i)), probe()];
    const total = () => acknowledged.reduce((sum, list) => sum + list.length, 0);
    const waitFor = async (count: number) => {
      while (total() < count) await new Promise((resolve) => setTimeout(resolve, 20));
    };
    await waitFor(80);
    process.kill(a.pid, 'SIGKILL');
    killed = true;
    const atKill = total();
    await waitFor(atKill + 80);
    stop = true;
    await Promise.all(running);

    expect(probeFailures).toEqual([]);
    expect(probes).toBeGreaterThan(10);
    for (const [i, session] of sessions.entries()) {
      const record = (await serviceClient(b.origin, session).get('/resume/-1')).json.data as {
        interests: { content: string }[];
      };
      const stored = record.interests.map((item) => item.content);
      for (const content of acknowledged[i]) {
        expect([content, stored.filter((text) => text === content).length]).toEqual([content, 1]);
      }
      // A write cut off by the kill may or may not have landed, but never twice.
      expect(new Set(stored).size).toBe(stored.length);
    }
  }, 180_000);

  it("lets go of a killed instance's export, so the user's next export on B goes through", async () => {
    const b = servers[1];
    const c = await startTestServer({
      env: { DATABASE_URL: cluster.url('killed_instance'), QUILLORA_WARM_PICTURES: '0' },
    });
    servers.push(c);
    const session = await c.signIn('exporter@example.com');
    await fillToLimits(serviceClient(c.origin, session), loadConfig({}).limits);
    const userId = (
      (await serviceClient(c.origin, session).get('/user/info')).json.data as {
        userid: number;
      }
    ).userid;
    const exportOn = (server: TestServer) =>
      serviceClient(server.origin, session).post('/file', { resume_id: -1, template_id: 3 });
    // The export is under way once C holds the user's export lock in the database. An export
    // that ended before the first look is tried again, so the kill always lands mid-way.
    const locks = new Client({ connectionString: cluster.url('killed_instance') });
    await locks.connect();
    let cut: Promise<unknown> | undefined;
    try {
      const lockHeld = async () =>
        (
          await locks.query<{ n: number }>(
            "SELECT COUNT(*)::int AS n FROM pg_locks WHERE locktype = 'advisory' AND granted AND objid = $1",
            [userId],
          )
        ).rows[0].n > 0;
      for (let attempt = 0; !cut && attempt < 5; attempt++) {
        let ended = false;
        const answer = exportOn(c).then(
          () => (ended = true),
          () => (ended = true),
        );
        while (!ended && !(await lockHeld())) await new Promise((r) => setTimeout(r, 10));
        if (!ended) cut = answer;
        else await answer;
      }
    } finally {
      await locks.end();
    }
    expect(cut).toBeDefined();
    process.kill(c.pid, 'SIGKILL');
    await cut;
    const next = await exportOn(b);
    expect([next.status, next.json.code]).toEqual([200, 0]);
  }, 180_000);
});
