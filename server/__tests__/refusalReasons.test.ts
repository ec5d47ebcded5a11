/*
 * Provokes refusals on a running test server and checks that each answer carries a
 * machine-readable reason, and limit values where there are some, beside its message. One server
 * and one signed-in user serve the whole table, so what a case stores stays for those after it.
 * Each row brings a function that causes the refusal, and a single test body compares status,
 * reason, values and message.
 */
import { strToU8, zipSync } from 'fflate';
import sharp from 'sharp';

import type { Answer, Session } from '../testing/serviceClient';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type Client = ReturnType<typeof serviceClient>;
type UploadParams = { url: string; fields: Record<string, string> };

let server: TestServer;
let api: Client;
let session: Session;

// The limits are set so low that one stored thing fills them and small inputs are already too
// large. They must be in place when the server starts, since they are passed as its environment.
beforeAll(async () => {
  server = await startTestServer({
    env: {
      QUILLORA_FILES_PER_USER: '1',
      QUILLORA_MAX_ITEMS: '1',
      QUILLORA_MAX_LETTERS: '1',
      QUILLORA_PHOTO_MAX_PIXELS: '500000',
      QUILLORA_IMPORT_BODY_LIMIT_BYTES: '2048',
    },
  });
  session = await server.signIn('refused@example.com', 'Refused');
  api = serviceClient(server.origin, session);
});
afterAll(() => server.close());

/**
 * Uploads in two steps: the service first hands out an address with form fields, then the file is
 * posted there with those fields ahead of it. The part is always declared as image/png, so a
 * refusal of plain words must come from the bytes themselves.
 */
async function upload(file: Buffer): Promise<Answer> {
  const p = (await api.get('/file/upload?fileName=me.png&type=resume_avatar')).json
    .data as UploadParams;
  const form = new FormData();
  for (const [key, value] of Object.entries(p.fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'me.png');
  const response = await fetch(p.url, { method: 'POST', body: form });
  const text = await response.text();
  return { status: response.status, text, json: JSON.parse(text), headers: response.headers };
}

/**
 * A plain picture of the exact size asked for; 1000 by 1000 makes 1,000,000 pixels, twice the
 * 500,000 set above.
 */
const image = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#336699' } })
    .png()
    .toBuffer();

/** The second of two calls, the first of which fills the limit. */
const second = async (call: () => Promise<Answer>) => {
  // The first call has to succeed, or the refusal that follows could have another cause than the
  // limit.
  expect((await call()).json.code).toBe(0);
  return call();
};

/**
 * Sends the body as it is under the ZIP content type, so that text which is no archive can be sent
 * as well as real archive bytes.
 */
async function putArchive(body: string | Uint8Array): Promise<Answer> {
  const response = await fetch(`${server.origin}/resume/-1/linkedin`, {
    method: 'PUT',
    headers: { ...session, 'Content-Type': 'application/zip' },
    body: typeof body === 'string' ? body : new Blob([new Uint8Array(body)]),
  });
  const text = await response.text();
  return { status: response.status, text, json: JSON.parse(text), headers: response.headers };
}

/**
 * Values is undefined where the refusal has no numbers to tell; a pattern serves as msg where only
 * part of the text is fixed.
 */
type Case = [
  reason: string,
  provoke: () => Promise<Answer>,
  status: number,
  values: Record<string, number> | undefined,
  msg: string | RegExp,
];

/**
 * The table is built while the file loads, before beforeAll has set api and server, so each
 * request sits inside a function. Order matters too: files_limit uses up the user's one export,
 * and template_not_found must still answer 404 afterwards, so the template is checked ahead of the
 * limit.
 */
const cases: Case[] = [
  [
    'files_limit',
    () => second(() => api.post('/file', { resume_id: -1, template_id: 1 })),
    409,
    { limit: 1 },
    'file limit reached: at most 1 exported files are kept for each user; delete one to export another',
  ],
  [
    'section_items_limit',
    () => second(() => api.post('/resume/-1/jobExperience', { company: 'Acme' })),
    400,
    { limit: 1 },
    'jobExperience already holds the most items allowed (1)',
  ],
  [
    'letters_limit',
    () => second(() => api.post('/letter', { title: 'one' })),
    400,
    { limit: 1 },
    'you already keep the most letters allowed (1, QUILLORA_MAX_LETTERS); delete one to write another',
  ],
  [
    'field_too_long',
    () => api.post('/resume/-1/baseInfo', { name: 'x'.repeat(101) }),
    400,
    { limit: 100 },
    /name must NOT have more than 100 characters/,
  ],
  [
    'photo_not_image',
    () => upload(Buffer.from('just some words, no picture')),
    415,
    undefined,
    'only PNG, JPEG, GIF and WebP images can be uploaded',
  ],
  [
    'photo_too_many_pixels',
    async () => upload(await image(1000, 1000)),
    413,
    { megapixels: 0.5 },
    'the image has 1000 × 1000 pixels (1.0 megapixels); at most 0.5 megapixels are accepted',
  ],
  [
    'import_not_json_resume',
    () => api.put('/resume/-1/json-resume', [1, 2]),
    400,
    undefined,
    'the body must be a JSON Resume document (a JSON object)',
  ],
  [
    'import_bad_date',
    () => api.put('/resume/-1/json-resume', { work: [{ startDate: 'last spring' }] }),
    400,
    undefined,
    'work[0].startDate is no date (write YYYY-MM-DD, YYYY-MM or YYYY)',
  ],
  [
    'import_too_large',
    () => api.put('/resume/-1/json-resume', { basics: { summary: 'x'.repeat(4000) } }),
    413,
    { kilobytes: 2 },
    'request too large: at most 2 kB',
  ],
  [
    'import_not_zip',
    () => putArchive('no archive at all'),
    400,
    undefined,
    'the file is no ZIP archive',
  ],
  [
    'import_archive_unreadable',
    () => putArchive(zipSync({ '../Profile.csv': strToU8('First Name\r\nZoe') })),
    400,
    undefined,
    'the archive holds a path that leaves it: ../Profile.csv',
  ],
  [
    'template_not_found',
    () => api.post('/file', { resume_id: -1, template_id: 9999 }),
    404,
    undefined,
    'template not found',
  ],
  [
    'not_signed_in',
    () => serviceClient(server.origin).get('/resume/-1'),
    401,
    undefined,
    'user not login',
  ],
];

describe('refusals name their reason beside the message', () => {
  it.each(cases)('%s', async (reason, provoke, status, values, msg) => {
    const answer = await provoke();
    expect(answer.status).toBe(status);
    // Code and data are taken out first; what is left must match as a whole, so an unexpected
    // extra field fails the case.
    const { code, data, ...rest } = answer.json;
    expect([code, data]).toEqual([expect.any(Number), null]);
    expect(code).not.toBe(0);
    // Without values the key is left out of the expected object, and an answer that sent one would
    // not match.
    expect(rest).toEqual({
      msg: typeof msg === 'string' ? msg : expect.stringMatching(msg),
      reason,
      ...(values ? { values } : {}),
    });
  });

  it('sends no reason where a person cannot meet the refusal', async () => {
    const answer = await api.get('/no/such/address');
    expect(answer.status).toBe(404);
    // Comparing the key names shows that neither reason nor values is sent, not even as null.
    expect(Object.keys(answer.json).sort()).toEqual(['code', 'data', 'msg']);
  });
});
