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
