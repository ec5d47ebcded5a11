import sharp from 'sharp';

import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type UploadParams = { url: string; fields: Record<string, string> };

const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a1e60000000049454e44ae426082',
  'hex',
);
/** A small opaque picture in the given kind, made by the same image library the service uses. */
const picture = (kind: 'jpeg' | 'gif' | 'webp') =>
  sharp({ create: { width: 8, height: 6, channels: 3, background: '#3366cc' } })
    .toFormat(kind)
    .toBuffer();

/** Each kind and what it is stored as: pictures with transparency stay PNG, others become JPEG. */
const IMAGES: [string, () => Promise<Buffer>, string, [number, number]][] = [
  [
    'PNG',
    () =>
      sharp({
        create: { width: 8, height: 6, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0.5 } },
      })
        .png()
        .toBuffer(),
    'image/png',
    [8, 6],
  ],
  ['JPEG', () => picture('jpeg'), 'image/jpeg', [8, 6]],
  ['GIF', () => picture('gif'), 'image/png', [8, 6]],
  ['WebP', () => picture('webp'), 'image/jpeg', [8, 6]],
];

let server: TestServer;
let api: ReturnType<typeof serviceClient>;

async function params(fileName = 'me.png'): Promise<UploadParams> {
  const answer = await api.get(
    `/file/upload?fileName=${encodeURIComponent(fileName)}&type=resume_avatar`,
  );
  expect(answer.json.code).toBe(0);
  return answer.json.data as UploadParams;
}

async function upload(
  url: string,
  fields: Record<string, string>,
  file?: Buffer,
  type = 'image/png',
  fileFirst = false,
) {
  const form = new FormData();
  const addFile = () =>
    file && form.append('file', new Blob([new Uint8Array(file)], { type }), 'me.png');
  if (fileFirst) addFile();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (!fileFirst) addFile();
  const response = await fetch(url, { method: 'POST', body: form });
  return {
    status: response.status,
    json: (await response.json()) as { code: number; msg: string; data?: { url: string } },
  };
}

beforeAll(async () => {
  server = await startTestServer();
  api = serviceClient(server.origin, await server.signIn('photo@example.com', 'Photo'));
});
afterAll(() => server.close());

describe('upload parameters', () => {
  it('hand out a signed form for a sanitised key in the avatar folder', async () => {
    const { url, fields } = await params('../../etc/My Phötö (1).PNG');
    expect(url).toBe(`${server.origin}/upload`);
    expect(Object.keys(fields)).toEqual(['key', 'expires', 'user', 'signature']);
    expect(fields.key).toMatch(/^avatars\/[0-9a-f]{24}-My_Photo_1_.PNG$/);
  });

  it('refuse an unknown type and need a session', async () => {
    expect((await api.get('/file/upload?fileName=a.png&type=other')).status).toBe(400);
    expect(
      (await fetch(`${server.origin}/file/upload?fileName=a.png&type=resume_avatar`)).status,
    ).toBe(401);
  });
});

describe('upload', () => {
  it.each(IMAGES)(
    'stores a %s image afresh and serves it at url/key',
    async (kind, make, storedAs, [width, height]) => {
      const { url, fields } = await params();
      const answer = await upload(url, fields, await make(), `image/${kind.toLowerCase()}`);
      expect(answer.json).toEqual({
        code: 0,
        msg: 'success',
        data: { url: `${url}/${fields.key}` },
      });
      const served = await fetch(answer.json.data?.url as string);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(storedAs);
      const header = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
      expect([`image/${header.format}`, header.width, header.height]).toEqual([
        storedAs,
        width,
        height,
      ]);
    },
  );

  const refusals: [
    string,
    (p: UploadParams) => Promise<{ status: number; json: { code: number; msg: string } }>,
    number,
    RegExp,
  ][] = [
    [
      'a key that climbs out of the folder',
      (p) => upload(p.url, { ...p.fields, key: '../../quillora.sqlite' }, PNG_BYTES),
      400,
      /key refused/,
    ],
    [
      'an absolute key',
      (p) => upload(p.url, { ...p.fields, key: '/etc/passwd' }, PNG_BYTES),
      400,
      /key refused/,
    ],
    [
      'a key of another folder',
      (p) =>
        upload(p.url, { ...p.fields, key: p.fields.key.replace('avatars/', 'pdf/') }, PNG_BYTES),
      400,
      /key refused/,
    ],
    [
      'another user in the fields',
      (p) => upload(p.url, { ...p.fields, user: '999' }, PNG_BYTES),
      403,
      /signature/,
    ],
    [
      'a longer expiry',
      (p) =>
        upload(p.url, { ...p.fields, expires: String(Number(p.fields.expires) + 1) }, PNG_BYTES),
      403,
      /signature/,
    ],
    [
      'a forged signature',
      (p) => upload(p.url, { ...p.fields, signature: 'f'.repeat(64) }, PNG_BYTES),
      403,
      /signature/,
    ],
    [
      'text dressed as a PNG',
      (p) => upload(p.url, p.fields, Buffer.from('<svg onload=alert(1)>'), 'image/png'),
      415,
      /PNG, JPEG, GIF and WebP/,
    ],
    [
      'a file larger than 5 MB',
      (p) => upload(p.url, p.fields, Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024)])),
      413,
      /5 MB/,
    ],
    [
      'the file before its fields',
      (p) => upload(p.url, p.fields, PNG_BYTES, 'image/png', true),
      400,
      /key refused/,
    ],
    ['a form without a file', (p) => upload(p.url, p.fields), 400, /no file/],
  ];

  it.each(refusals)('refuses %s and stores nothing', async (_name, send, status, message) => {
    const p = await params();
    const answer = await send(p);
    expect(answer.status).toBe(status);
    expect(answer.json.code).not.toBe(0);
    expect(answer.json.msg).toMatch(message);
    expect((await fetch(`${p.url}/${p.fields.key}`)).status).toBe(404);
  });

  it('never serves paths outside the upload folder', async () => {
    for (const path of [
      '/upload/../quillora.sqlite',
      '/upload/%2e%2e/signing.key',
      '/upload/avatars/..%2F..%2Fsigning.key',
    ]) {
      const response = await fetch(server.origin + path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toMatch(/^[0-9a-f]{64}/);
    }
  });
});
