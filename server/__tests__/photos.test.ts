import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import Sqlite from 'better-sqlite3';
import sharp from 'sharp';

import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type UploadParams = { url: string; fields: Record<string, string> };

let server: TestServer;
let api: ReturnType<typeof serviceClient>;

/** A black-and-white PNG of any size whose pixels are all zero: tiny on disk, huge decoded. */
function zeroPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1; // one bit a pixel
  header[9] = 0; // greyscale
  const rows = Buffer.alloc(height * (1 + Math.ceil(width / 8)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A photo-like picture: noise, so it neither compresses away nor decodes as one colour. */
const photo = (width: number, height: number) =>
  sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  });

async function params(): Promise<UploadParams> {
  const answer = await api.get('/file/upload?fileName=me.png&type=resume_avatar');
  return answer.json.data as UploadParams;
}

async function upload(p: UploadParams, file: Buffer) {
  const form = new FormData();
  for (const [key, value] of Object.entries(p.fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'me.png');
  const response = await fetch(p.url, { method: 'POST', body: form });
  return {
    status: response.status,
    json: (await response.json()) as { code: number; msg: string },
  };
}

/** Exports the resume with a photo template and answers the export's record and PDF bytes. */
async function exportWithPhoto(avatar: string) {
  expect((await api.post('/resume/-1/baseInfo', { name: 'Pia Photo', avatar })).json.code).toBe(0);
  const answer = await api.post('/file', { resume_id: -1, template_id: 2 });
  expect(answer.json.code).toBe(0);
  const record = answer.json.data as { id: number; note?: string };
  const address = (await api.get(`/file/${record.id}/url`)).json.data as { url: string };
  const pdf = Buffer.from(await (await fetch(address.url)).arrayBuffer()).toString('latin1');
  return { record, pdf };
}

/** Stores a file as the service did before photos were checked: straight into its data folder. */
function storeAsBefore(p: UploadParams, file: Buffer) {
  const blob = path.join(server.dataDir, 'files', 'uploads', p.fields.key);
  mkdirSync(path.dirname(blob), { recursive: true });
  writeFileSync(blob, file);
  const db = new Sqlite(path.join(server.dataDir, 'quillora.sqlite'));
  try {
    db.prepare(
      'INSERT INTO uploads (key, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(p.fields.key, Number(p.fields.user), 'image/png', file.length, Date.now());
  } finally {
    db.close();
  }
  return `${p.url}/${p.fields.key}`;
}

beforeAll(async () => {
  server = await startTestServer();
  api = serviceClient(server.origin, await server.signIn('pia@example.com', 'Pia'));
});
afterAll(() => server.close());

describe('photo checks at upload', () => {
  const jpeg = () => photo(800, 600).jpeg().toBuffer();
  const gif = () => photo(40, 30).gif().toBuffer();
  const bad: [string, () => Promise<Buffer>, number, RegExp][] = [
    [
      'huge dimensions in a small file (12000 × 12000)',
      async () => zeroPng(12000, 12000),
      413,
      /12000 × 12000 pixels \(144\.0 megapixels\); at most 40\.0 megapixels/,
    ],
    [
      'a JPEG cut short',
      async () => {
        const whole = await jpeg();
        return whole.subarray(0, Math.floor(whole.length / 2));
      },
      422,
      /damaged or cut short/,
    ],
    [
      'a PNG cut short',
      async () => {
        const whole = await photo(300, 200).png().toBuffer();
        return whole.subarray(0, Math.floor(whole.length * 0.6));
      },
      422,
      /damaged or cut short/,
    ],
    [
      'a PDF under an image name',
      async () => Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n'),
      415,
      /PNG, JPEG, GIF and WebP/,
    ],
    [
      'a TIFF under an image name',
      () => photo(20, 20).tiff().toBuffer(),
      415,
      /PNG, JPEG, GIF and WebP/,
    ],
    [
      'a GIF that is also a web page',
      async () =>
        Buffer.concat([await gif(), Buffer.from('<html><script>alert(1)</script></html>')]),
      415,
      /web page markup/,
    ],
    [
      'a JPEG carrying a script in its comment',
      async () => {
        const whole = await jpeg();
        const comment = Buffer.from('<script src=//evil.example/x.js></script>');
        const segment = Buffer.concat([Buffer.from([0xff, 0xfe, 0, comment.length + 2]), comment]);
        return Buffer.concat([whole.subarray(0, 2), segment, whole.subarray(2)]);
      },
      415,
      /web page markup/,
    ],
  ];

  it.each(bad)(
    'refuses %s with its reason and stores nothing',
    async (_name, make, status, reason) => {
      const p = await params();
      const answer = await upload(p, await make());
      expect(answer.status).toBe(status);
      expect(answer.json.msg).toMatch(reason);
      expect((await fetch(`${p.url}/${p.fields.key}`)).status).toBe(404);
    },
  );

  it('stores a large photo scaled to 1200 px on its long side, and exports it', async () => {
    const p = await params();
    const answer = await upload(p, await photo(3000, 2000).jpeg().toBuffer());
    expect(answer.json.code).toBe(0);
    const stored = await fetch(`${p.url}/${p.fields.key}`);
    const header = await sharp(Buffer.from(await stored.arrayBuffer())).metadata();
    expect([header.format, header.width, header.height]).toEqual(['jpeg', 1200, 800]);
    const { record, pdf } = await exportWithPhoto(`${p.url}/${p.fields.key}`);
    expect(record.note).toBeUndefined();
    expect(pdf).toMatch(/\/Subtype \/Image[\s\S]{0,200}\/Width 1200/);
  });
});

describe('photos stored before uploads were checked', () => {
  it('leaves out one over the pixel limit at export, with a note', async () => {
    const avatar = storeAsBefore(await params(), zeroPng(12000, 12000));
    const { record, pdf } = await exportWithPhoto(avatar);
    expect(record.note).toBe(
      'the photo was left out: it has 144.0 megapixels, more than the 40.0 megapixels allowed',
    );
    expect(pdf).not.toContain('/Subtype /Image');
  });

  it('scales a large one at export and keeps it scaled', async () => {
    const p = await params();
    const avatar = storeAsBefore(p, await photo(2400, 1800).png().toBuffer());
    const { record, pdf } = await exportWithPhoto(avatar);
    expect(record.note).toBeUndefined();
    expect(pdf).toMatch(/\/Subtype \/Image[\s\S]{0,200}\/Width 1200/);
    const stored = await fetch(avatar);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    const header = await sharp(Buffer.from(await stored.arrayBuffer())).metadata();
    expect([header.width, header.height]).toEqual([1200, 900]);
  });
});
