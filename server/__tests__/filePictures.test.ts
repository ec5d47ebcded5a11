import { promises as fs } from 'node:fs';
import path from 'node:path';

import { Client as PgClient } from 'pg';
import { PNG } from 'pngjs';

import { filePicturesDrawn } from '../testing/picturesDrawn';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';
import { serviceClient } from '../testing/serviceClient';
import { startInstances } from '../testing/sharedDatabase';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type FileRecord = { id: number; file_thumbnail: string; create_time: number };
type Client = ReturnType<typeof serviceClient>;

const onPostgres = process.env.QUILLORA_TEST_ON_POSTGRES === '1';
const METRICS_TOKEN = 'metrics-token-of-the-picture-tests';
// The file store on disk: PostgreSQL runs keep it in the database.
const onDisk = onPostgres ? it.skip : it;

/** A service whose wider pictures are drawn only when asked for, unless `ahead`. */
async function pictureService(ahead: boolean, extra: Record<string, string> = {}) {
  return startTestServer({
    env: {
      QUILLORA_WARM_PICTURES: '0',
      QUILLORA_WIDER_PICTURES_AHEAD: ahead ? '1' : '0',
      QUILLORA_METRICS_TOKEN: METRICS_TOKEN,
      ...extra,
    },
  });
}

async function signedIn(server: TestServer, email: string): Promise<Client> {
  const api = serviceClient(server.origin, await server.signIn(email, 'Pictures'));
  await api.post('/resume/-1/baseInfo', { name: 'Mira Sharp', profession: 'Designer', switchs: 0 });
  return api;
}

async function exported(api: Client): Promise<FileRecord> {
  const answer = await api.post('/file', { resume_id: -1, template_id: 2 });
  expect(answer.json.code).toBe(0);
  return answer.json.data as FileRecord;
}

const atWidth = (address: string, w: string | undefined) =>
  w === undefined ? address : `${address}&w=${w}`;

async function pictureBytes(address: string): Promise<Buffer> {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  return Buffer.from(await response.arrayBuffer());
}

const picture = async (address: string) => PNG.sync.read(await pictureBytes(address));

const picturesDrawn = (server: TestServer) => filePicturesDrawn(server.origin, METRICS_TOKEN);

async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + 30_000;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Files under the data directory whose name ends so, wherever the file store keeps them. */
async function storedFiles(ending: string, dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const found = await Promise.all(
    entries.map(async (entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return storedFiles(ending, full);
      return entry.name.endsWith(ending) ? [full] : [];
    }),
  );
  return found.flat();
}

/** An export, with the stem of its pictures' files on disk (the 300 px one is `stem.png`). */
async function exportedOnDisk(server: TestServer, api: Client) {
  const before = new Set(await storedFiles('.source.json', server.dataDir));
  const record = await exported(api);
  const added = (await storedFiles('.source.json', server.dataDir)).filter((f) => !before.has(f));
  expect(added).toHaveLength(1);
  return { record, stem: added[0].replace(/\.source\.json$/, '') };
}

const kept = async (stem: string) =>
  (await storedFiles('', path.dirname(stem))).filter((file) => file.startsWith(`${stem}.`)).sort();

describe("a file's picture at the screen's density, drawn when asked for", () => {
  let server: TestServer;
  let api: Client;

  beforeAll(async () => {
    server = await pictureService(false);
    api = await signedIn(server, 'pictures@example.com');
  }, 120_000);
  afterAll(() => server.close());

  it.each([
    [undefined, 300],
    ['1', 300],
    ['300', 300],
    ['301', 600],
    ['400', 600],
    ['510', 600],
    ['900', 900],
    ['4000', 900],
  ])('asked at once for width %s, answers the page drawn %i px wide', async (w, width) => {
    const record = await exported(api);
    const png = await picture(atWidth(record.file_thumbnail, w));
    expect(png.width).toBe(width);
    // The same A4 page at every width.
    expect(png.height / png.width).toBeCloseTo(841.89 / 595.28, 2);
  });

  it.each(['0', '-5', 'wide', '12345'])('refuses the width %s', async (w) => {
    const record = await exported(api);
    expect((await fetch(atWidth(record.file_thumbnail, w))).status).toBe(400);
  });

  it('draws a width asked for twice at the same moment once, and answers both the same bytes', async () => {
    const record = await exported(api);
    const drawnBefore = await picturesDrawn(server);
    const [first, second] = await Promise.all(
      [1, 2].map(() => pictureBytes(atWidth(record.file_thumbnail, '900'))),
    );
    expect(first.equals(second)).toBe(true);
    expect(PNG.sync.read(first).width).toBe(900);
    expect(await picturesDrawn(server)).toBe(drawnBefore + 1);
    // Kept: asked again, it is served, not drawn.
    expect((await pictureBytes(atWidth(record.file_thumbnail, '900'))).equals(first)).toBe(true);
    expect(await picturesDrawn(server)).toBe(drawnBefore + 1);
  });

  it('keeps every width behind the signature and removes them all with the file', async () => {
    const record = await exported(api);
    const forged = record.file_thumbnail.replace(/sig=[0-9a-f]+/, 'sig=00000000');
    expect((await fetch(atWidth(forged, '900'))).status).toBe(404);
    expect((await picture(atWidth(record.file_thumbnail, '900'))).width).toBe(900);
    expect((await api.del(`/file/${record.id}`)).json.code).toBe(0);
    for (const w of [undefined, '600', '900'])
      expect((await fetch(atWidth(record.file_thumbnail, w))).status).toBe(404);
  });

  onDisk('leaves no picture of any width when deleted while one is being drawn', async () => {
    const { record, stem } = await exportedOnDisk(server, api);
    expect(await kept(stem)).toEqual([`${stem}.png`, `${stem}.source.json`].sort());
    const asked = ['600', '900'].map((w) => fetch(atWidth(record.file_thumbnail, w)));
    const deleted = api.del(`/file/${record.id}`);
    await Promise.all([...asked, deleted]);
    expect((await deleted).json.code).toBe(0);
    expect(await kept(stem)).toEqual([]);
    expect(await fs.stat(`${stem}.png`).catch(() => 'gone')).toBe('gone');
  });

  onDisk('serves a file made when only the narrow picture was kept with that picture', async () => {
    const { record, stem } = await exportedOnDisk(server, api);
    await fs.rm(`${stem}.source.json`);
    const response = await fetch(atWidth(record.file_thumbnail, '900'));
    expect(response.headers.get('cache-control')).toBe('private, max-age=86400');
    expect(PNG.sync.read(Buffer.from(await response.arrayBuffer())).width).toBe(300);
  });

  onDisk('answers the narrow picture for now when a wider one cannot be drawn', async () => {
    const { record, stem } = await exportedOnDisk(server, api);
    const source = await fs.readFile(`${stem}.source.json`);
    await fs.writeFile(`${stem}.source.json`, '{"broken":');
    const response = await fetch(atWidth(record.file_thumbnail, '600'));
    expect([response.status, response.headers.get('cache-control')]).toEqual([
      200,
      'private, no-store',
    ]);
    expect(PNG.sync.read(Buffer.from(await response.arrayBuffer())).width).toBe(300);
    // Nothing is lost: once it can be drawn, the next view gets it.
    await fs.writeFile(`${stem}.source.json`, source);
    expect((await picture(atWidth(record.file_thumbnail, '600'))).width).toBe(600);
  });
});

describe("a file's wider pictures, drawn after the export has answered", () => {
  let server: TestServer;
  let api: Client;

  beforeAll(async () => {
    server = await pictureService(true);
    api = await signedIn(server, 'ahead@example.com');
  }, 120_000);
  afterAll(() => server.close());

  it('draws both in the background, keeps them and serves them without drawing again', async () => {
    const drawnBefore = await picturesDrawn(server);
    const record = await exported(api);
    await waitFor(async () => (await picturesDrawn(server)) >= drawnBefore + 2, 'both drawn');
    for (const width of [600, 900])
      expect((await picture(atWidth(record.file_thumbnail, String(width)))).width).toBe(width);
    expect(await picturesDrawn(server)).toBe(drawnBefore + 2);
  });

  onDisk('stores them after the file is made, then lets their source go', async () => {
    const { record, stem } = await exportedOnDisk(server, api);
    const wider = [`${stem}.w600.png`, `${stem}.w900.png`];
    await waitFor(async () => {
      const files = await kept(stem);
      return wider.every((file) => files.includes(file)) && files.length === 3;
    }, 'the wider pictures and no source');
    const [narrow, ...wide] = await Promise.all(
      [`${stem}.png`, ...wider].map(async (file) => (await fs.stat(file)).mtimeMs),
    );
    // The answer was made after the file's record and waited for the narrow picture alone.
    expect(narrow).toBeLessThanOrEqual(record.create_time);
    for (const time of wide) expect(time).toBeGreaterThanOrEqual(record.create_time);
  });
});

const missing = postgresMissing();
// Once, in the run on PostgreSQL.
const describeTwoInstances = onPostgres && !missing ? describe : describe.skip;

describeTwoInstances(
  'a wider picture asked through an instance that did not export the file',
  () => {
    let cluster: PostgresCluster;
    let a: TestServer;
    let b: TestServer;

    beforeAll(async () => {
      cluster = await startPostgresCluster();
      [a, b] = await startInstances(cluster, 'file_pictures', 2, {
        QUILLORA_WARM_PICTURES: '0',
        QUILLORA_WIDER_PICTURES_AHEAD: '0',
        QUILLORA_METRICS_TOKEN: METRICS_TOKEN,
      });
    }, 120_000);
    afterAll(async () => {
      await Promise.all([a?.close(), b?.close()]);
      await cluster?.stop();
    });

    it('is drawn there once, kept, and served by the instance that exported it', async () => {
      const record = await exported(await signedIn(a, 'two@example.com'));
      const onB = record.file_thumbnail.replace(new URL(record.file_thumbnail).origin, b.origin);
      const [first, second] = await Promise.all(
        [1, 2].map(() => pictureBytes(atWidth(onB, '900'))),
      );
      expect([PNG.sync.read(first).width, second.equals(first)]).toEqual([900, true]);
      expect((await pictureBytes(atWidth(record.file_thumbnail, '900'))).equals(first)).toBe(true);
      expect([await picturesDrawn(a), await picturesDrawn(b)]).toEqual([0, 1]);
    });

    it('leaves no picture of any width when deleted on one while the other draws', async () => {
      const db = new PgClient({ connectionString: cluster.url('file_pictures') });
      await db.connect();
      try {
        const pictureKeys = async () =>
          (
            await db.query<{ key: string }>("SELECT key FROM blobs WHERE key LIKE 'thumbnails/%'")
          ).rows.map((row) => row.key);
        const before = new Set(await pictureKeys());
        const api = await signedIn(a, 'deleting@example.com');
        const record = await exported(api);
        const added = (await pictureKeys()).filter((key) => !before.has(key));
        const stem = added
          .find((key) => key.endsWith('.source.json'))!
          .replace(/\.source\.json$/, '');
        const onB = record.file_thumbnail.replace(new URL(record.file_thumbnail).origin, b.origin);
        const asked = ['600', '900'].map((w) => fetch(atWidth(onB, w)));
        const deleted = api.del(`/file/${record.id}`);
        await Promise.all([...asked, deleted]);
        expect((await deleted).json.code).toBe(0);
        expect((await pictureKeys()).filter((key) => key.startsWith(stem))).toEqual([]);
      } finally {
        await db.end();
      }
    });
  },
);
