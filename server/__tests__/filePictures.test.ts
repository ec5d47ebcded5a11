import { promises as fs } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type FileRecord = { id: number; file_thumbnail: string };

let server: TestServer;
let api: ReturnType<typeof serviceClient>;

beforeAll(async () => {
  server = await startTestServer({ env: { QUILLORA_WARM_PICTURES: '0' } });
  api = serviceClient(server.origin, await server.signIn('pictures@example.com', 'Pictures'));
  await api.post('/resume/-1/baseInfo', { name: 'Mira Sharp', profession: 'Designer', switchs: 0 });
}, 120_000);
afterAll(() => server.close());

async function exported(): Promise<FileRecord> {
  const answer = await api.post('/file', { resume_id: -1, template_id: 2 });
  expect(answer.json.code).toBe(0);
  return answer.json.data as FileRecord;
}

const atWidth = (address: string, w: string | undefined) =>
  w === undefined ? address : `${address}&w=${w}`;

async function picture(address: string) {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await response.arrayBuffer()));
}

/** Files under the data directory whose name ends so, wherever the file store keeps them. */
async function storedFiles(ending: string, dir = server.dataDir): Promise<string[]> {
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

describe("a file's picture at the screen's density", () => {
  it.each([
    [undefined, 300],
    ['1', 300],
    ['300', 300],
    ['301', 600],
    ['400', 600],
    ['510', 600],
    ['900', 900],
    ['4000', 900],
  ])('asked for width %s, answers the page drawn %i px wide', async (w, width) => {
    const record = await exported();
    const png = await picture(atWidth(record.file_thumbnail, w));
    expect(png.width).toBe(width);
    // The same A4 page at every width.
    expect(png.height / png.width).toBeCloseTo(841.89 / 595.28, 2);
  });

  it.each(['0', '-5', 'wide', '12345'])('refuses the width %s', async (w) => {
    const record = await exported();
    expect((await fetch(atWidth(record.file_thumbnail, w))).status).toBe(400);
  });

  it('keeps every width behind the signature and removes them all with the file', async () => {
    const record = await exported();
    const forged = record.file_thumbnail.replace(/sig=[0-9a-f]+/, 'sig=00000000');
    expect((await fetch(atWidth(forged, '900'))).status).toBe(404);
    expect((await picture(atWidth(record.file_thumbnail, '900'))).width).toBe(900);
    expect((await api.del(`/file/${record.id}`)).json.code).toBe(0);
    for (const w of [undefined, '600', '900'])
      expect((await fetch(atWidth(record.file_thumbnail, w))).status).toBe(404);
  });

  // The files are removed by hand from the file store on disk, which PostgreSQL runs keep in the database.
  const onDisk = process.env.QUILLORA_TEST_ON_POSTGRES === '1' ? it.skip : it;
  onDisk('serves a file made when only the narrow picture was kept with that picture', async () => {
    const record = await exported();
    const before = new Set(await storedFiles('.w900.png'));
    const again = await exported();
    const wide = (await storedFiles('.w900.png')).filter((file) => !before.has(file));
    expect(wide).toHaveLength(1);
    await Promise.all(
      [wide[0], wide[0].replace(/\.w900\.png$/, '.w600.png')].map((file) => fs.rm(file)),
    );
    expect((await picture(atWidth(again.file_thumbnail, '900'))).width).toBe(300);
    expect((await picture(atWidth(record.file_thumbnail, '900'))).width).toBe(900);
  });
});
