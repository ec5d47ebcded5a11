import sharp from 'sharp';

import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type UploadParams = { url: string; fields: Record<string, string> };

let server: TestServer;
let api: ReturnType<typeof serviceClient>;

async function params(): Promise<UploadParams> {
  return (await api.get('/file/upload?fileName=me.png&type=resume_avatar')).json
    .data as UploadParams;
}

async function upload(p: UploadParams) {
  const file = await sharp({ create: { width: 6, height: 6, channels: 3, background: '#aa3355' } })
    .png()
    .toBuffer();
  const form = new FormData();
  for (const [key, value] of Object.entries(p.fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'me.png');
  const response = await fetch(p.url, { method: 'POST', body: form });
  expect(response.status).toBe(200);
  return `${p.url}/${p.fields.key}`;
}

const isServed = async (address: string) => (await fetch(address)).status === 200;

beforeAll(async () => {
  // Uploads count as unused after a second here instead of a day.
  server = await startTestServer({ env: { QUILLORA_UNUSED_UPLOAD_MS: '1000' } });
  api = serviceClient(server.origin, await server.signIn('sweep@example.com'));
});
afterAll(() => server.close());

it('removes uploads no resume refers to once they are old, and keeps the photo in use', async () => {
  const used = await params();
  const cover = await params();
  const unused = await params();
  // The addresses are known before the upload, so the resume refers to them from the start.
  const usedAddress = `${used.url}/${encodeURI(used.fields.key)}`;
  expect(
    (await api.post('/resume/-1/baseInfo', { name: 'Sam', avatar: usedAddress })).json.code,
  ).toBe(0);
  const created = await api.post('/resume', {
    name: 'Second',
    coverImage: `${cover.url}/${cover.fields.key}`,
  });
  expect(created.json.code).toBe(0);
  const addresses = [await upload(used), await upload(cover), await upload(unused)];
  // Served once stored. The unused one may already be gone by now on a busy machine: its
  // accepted upload is what shows it was stored.
  expect(await Promise.all(addresses.slice(0, 2).map(isServed))).toEqual([true, true]);

  // The clean-up runs a few times a second here; wait until it has taken the unused one.
  while (await isServed(addresses[2])) await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await Promise.all(addresses.map(isServed))).toEqual([true, true, false]);
}, 60_000);
