import sharp from 'sharp';

import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type UploadParams = { url: string; fields: Record<string, string> };
type Client = ReturnType<typeof serviceClient>;

let server: TestServer;

const small = () =>
  sharp({ create: { width: 8, height: 6, channels: 3, background: '#226644' } })
    .jpeg()
    .toBuffer();
const noisy = () =>
  sharp({
    create: {
      width: 400,
      height: 400,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 50 },
    },
  })
    .jpeg()
    .toBuffer();

async function upload(client: Client, file: Buffer) {
  const p = (await client.get('/file/upload?fileName=me.jpg&type=resume_avatar')).json
    .data as UploadParams;
  const form = new FormData();
  for (const [key, value] of Object.entries(p.fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'me.jpg');
  const response = await fetch(p.url, { method: 'POST', body: form });
  const json = (await response.json()) as { code: number; msg: string };
  const stored = (await fetch(`${p.url}/${p.fields.key}`)).status === 200;
  return { status: response.status, json, headers: response.headers, stored };
}

beforeAll(async () => {
  server = await startTestServer({
    env: { QUILLORA_UPLOADS_PER_HOUR: '4', QUILLORA_UPLOAD_BYTES_PER_USER: '20480' },
  });
});
afterAll(() => server.close());

const signedIn = async (email: string) => serviceClient(server.origin, await server.signIn(email));

describe('upload quotas', () => {
  it('refuses uploads past the hourly count, naming it, and stores nothing', async () => {
    const client = await signedIn('often@example.com');
    for (let i = 0; i < 4; i++) expect((await upload(client, await small())).json.code).toBe(0);
    const refused = await upload(client, await small());
    expect([refused.status, refused.json.msg, refused.stored]).toEqual([
      429,
      'upload quota reached: at most 4 uploads an hour',
      false,
    ]);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another user's count is their own.
    expect((await upload(await signedIn('other@example.com'), await small())).json.code).toBe(0);
  });

  it('refuses a photo that would take the user past the stored bytes, and keeps room for a small one', async () => {
    const client = await signedIn('big@example.com');
    const refused = await upload(client, await noisy());
    expect([refused.status, refused.json.msg, refused.stored]).toEqual([
      413,
      'storage full: at most 20 kB of photos and exported files are kept for each user',
      false,
    ]);
    expect((await upload(client, await small())).stored).toBe(true);
  });
});

describe('exported files in the quotas', () => {
  type FileRecord = { id: number; file_thumbnail: string };
  const exportOf = (client: Client) => client.post('/file', { resume_id: -1, template_id: 1 });
  const fileCount = async (client: Client) =>
    ((await client.get('/file')).json.data as FileRecord[]).length;
  let files: TestServer;

  beforeAll(async () => {
    files = await startTestServer({
      env: { QUILLORA_FILES_PER_USER: '2', QUILLORA_WARM_PICTURES: '0' },
    });
  });
  afterAll(() => files?.close());

  it('refuses an export past the number of files a user keeps, until one is deleted', async () => {
    const client = serviceClient(files.origin, await files.signIn('keeper@example.com'));
    const kept = [await exportOf(client), await exportOf(client)];
    expect(kept.map((answer) => answer.json.code)).toEqual([0, 0]);
    const refused = await exportOf(client);
    expect([refused.status, refused.json.msg]).toEqual([
      409,
      'file limit reached: at most 2 exported files are kept for each user; delete one to export another',
    ]);
    expect(await fileCount(client)).toBe(2);
    await client.del(`/file/${(kept[0].json.data as FileRecord).id}`);
    expect((await exportOf(client)).json.code).toBe(0);
  });

  it("counts an export's bytes with the photos: each can fill the room the other needs", async () => {
    // The stored size of one export and of one photo, measured on the service with room to spare.
    const measure = serviceClient(files.origin, await files.signIn('measure@example.com'));
    const made = (await exportOf(measure)).json.data as FileRecord;
    const url = ((await measure.get(`/file/${made.id}/url`)).json.data as { url: string }).url;
    const photo = await noisy();
    const photoUrl = (await upload(measure, photo)).json as { data?: { url: string } };
    const sizeOf = async (addresses: string[]) =>
      (await Promise.all(addresses.map(async (address) => (await fetch(address)).arrayBuffer())))
        .map((data) => data.byteLength)
        .reduce((sum, length) => sum + length, 0);
    // The file's 300 px picture counts; the wider ones are the service's own copies for sharp
    // screens, drawn when it pleases, so they never decide whether a person may keep a file.
    const exportBytes = await sizeOf([url, made.file_thumbnail]);
    const photoBytes = await sizeOf([photoUrl.data!.url]);
    expect(photoBytes).toBeGreaterThan(exportBytes);

    // Room for the photo or the export, not both.
    const limit = photoBytes + Math.floor(exportBytes / 2);
    const tight = await startTestServer({
      env: { QUILLORA_UPLOAD_BYTES_PER_USER: String(limit), QUILLORA_WARM_PICTURES: '0' },
    });
    try {
      const client = serviceClient(tight.origin, await tight.signIn('tight@example.com'));
      const message = `storage full: at most ${Math.floor(limit / 1024)} kB of photos and exported files are kept for each user`;
      const first = await exportOf(client);
      expect(first.json.code).toBe(0);
      const refusedPhoto = await upload(client, photo);
      expect([refusedPhoto.status, refusedPhoto.json.msg, refusedPhoto.stored]).toEqual([
        413,
        message,
        false,
      ]);
      // Once the file is deleted the photo fits, and then an export does not.
      await client.del(`/file/${(first.json.data as FileRecord).id}`);
      expect((await upload(client, photo)).stored).toBe(true);
      const refusedExport = await exportOf(client);
      expect([refusedExport.status, refusedExport.json.msg]).toEqual([413, message]);
      expect(await fileCount(client)).toBe(0);
    } finally {
      await tight.close();
    }
  }, 120_000);
});
