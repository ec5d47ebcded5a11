import { PNG } from 'pngjs';

import { pdfObjectsText } from '../testing/pdfGlyphs';
import { pdfText } from '../testing/pdfText';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type FileRecord = { id: number; file_name: string; file_thumbnail: string; template_id: number };

let server: TestServer;
let api: ReturnType<typeof serviceClient>;

// One sentence a line, as long as the job summary may be: more than a page.
const SENTENCES = 80;
const LONG_SUMMARY = Array.from(
  { length: SENTENCES },
  (_, i) => `Sentence ${i + 1} about shipping reliable software.`,
).join('\n');

const baseInfo = (name: string) => ({
  name,
  profession: 'Ingénieure logicielle',
  email: 'n@example.com',
  phone: '+30 210 000',
  switchs: 0,
});

async function fillResume(client: ReturnType<typeof serviceClient>, name: string) {
  await client.post('/resume/-1/baseInfo', baseInfo(name));
  await client.post('/resume/-1/objective', { content: 'Объединять людей и код.' });
  await client.post('/resume/-1/jobExperience', {
    companyName: 'Ωmega Labs',
    position: 'Lead Engineer',
    startTime: '1/2020',
    endTime: '',
    summary: LONG_SUMMARY,
  });
  await client.post('/resume/-1/jobExperience', {
    companyName: 'Café Crème',
    position: 'Développeuse',
    startTime: '1/2016',
    endTime: '12/2019',
    summary: 'Façades and naïve résumés.',
  });
  await client.post('/resume/-1/educationExperience', {
    degree: 'MSc Informatics',
    school: 'Εθνικό Μετσόβιο Πολυτεχνείο',
    startTime: '9/2010',
    endTime: '6/2015',
    summary: '',
  });
  await client.post('/resume/-1/skill', {
    name: 'Rust',
    description: 'Very Good',
    level: '80',
    otherDescription: '',
  });
}

async function exportWith(client: ReturnType<typeof serviceClient>, templateId: number) {
  const answer = await client.post('/file', { resume_id: -1, template_id: templateId });
  expect(answer.json.code).toBe(0);
  return answer.json.data as FileRecord;
}

async function download(client: ReturnType<typeof serviceClient>, id: number) {
  const address = await client.get(`/file/${id}/url`);
  expect(address.json.code).toBe(0);
  const url = (address.json.data as { url: string }).url;
  const response = await fetch(url);
  return { url, response, body: Buffer.from(await response.arrayBuffer()) };
}

beforeAll(async () => {
  server = await startTestServer();
  api = serviceClient(server.origin, await server.signIn('files@example.com', 'Files'));
  await fillResume(api, 'Ελένη Παπαδοπούλου-Żółć');
});
afterAll(() => server.close());

describe('export', () => {
  it('answers a file record named after the person and the template, with a PNG thumbnail', async () => {
    const record = await exportWith(api, 1);
    expect(Object.keys(record).slice(0, 3)).toEqual(['id', 'file_name', 'file_thumbnail']);
    expect(record.file_name).toBe('Ελένη Παπαδοπούλου-Żółć - Classic');
    expect(record.template_id).toBe(1);
    // Image views send no session: the signed address alone serves the picture.
    const picture = await fetch(record.file_thumbnail);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
    expect(png.width).toBe(300);
    expect(png.height).toBeGreaterThan(400);
    // A miniature of a page, not a blank square: many distinct colours, mostly white.
    const colours = new Set<number>();
    for (let i = 0; i < png.data.length; i += 4)
      colours.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
    expect(colours.size).toBeGreaterThan(20);
    const forged = record.file_thumbnail.replace(/sig=[0-9a-f]{8}/, 'sig=00000000');
    expect((await fetch(forged)).status).toBe(404);
  });

  it('writes an A4 PDF whose text holds the resume in order, across pages, in Greek, Cyrillic and accented Latin', async () => {
    const record = await exportWith(api, 1);
    const { response, body } = await download(api, record.id);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(body.subarray(0, 5).toString()).toBe('%PDF-');
    // The text is set in the embedded Noto fonts (subsets), so every script shows.
    expect(pdfObjectsText(body)).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSans/);
    const text = await pdfText(body);
    expect(text.pages.length).toBeGreaterThanOrEqual(2);
    for (const page of text.pages) {
      expect(page.width).toBeCloseTo(595.28, 1);
      expect(page.height).toBeCloseTo(841.89, 1);
    }
    const all = text.pages.flatMap((page) => page.lines).join('\n');
    const inOrder = [
      'Ελένη Παπαδοπούλου-Żółć',
      'Ingénieure logicielle',
      'Объединять людей и код.',
      'Lead Engineer',
      'Ωmega Labs',
      'Sentence 1 about',
      `Sentence ${SENTENCES} about`,
      'Développeuse',
      'Café Crème',
      'Façades and naïve résumés.',
      'MSc Informatics',
      'Εθνικό Μετσόβιο Πολυτεχνείο',
      'Rust',
    ];
    let from = 0;
    for (const piece of inOrder) {
      const at = all.indexOf(piece, from);
      expect({ piece, found: at >= 0 }).toEqual({ piece, found: true });
      from = at + piece.length;
    }
    // Every sentence of the long summary arrives whole, though it runs onto the next page.
    const joined = all.replace(/\n/g, ' ');
    for (let i = 1; i <= SENTENCES; i++)
      expect(joined).toContain(`Sentence ${i} about shipping reliable software.`);
    expect(text.title).toBe('Ελένη Παπαδοπούλου-Żółć - Classic');
  });

  it.each([2, 3, 4, 5, 6, 7, 8, 9])('exports with template %i', async (templateId) => {
    const record = await exportWith(api, templateId);
    const { body } = await download(api, record.id);
    const text = (await pdfText(body)).pages.flatMap((page) => page.lines).join('\n');
    expect(text).toContain('Εθνικό Μετσόβιο Πολυτεχνείο');
    expect(text).toContain('Объединять людей и код.');
  });

  it("draws the file's thumbnail from its first page: the same resume twice alike, a new name unlike", async () => {
    const client = serviceClient(server.origin, await server.signIn('thumbs@example.com'));
    const thumbnail = async () => {
      const record = await exportWith(client, 3);
      return Buffer.from(await (await fetch(record.file_thumbnail)).arrayBuffer());
    };
    await fillResume(client, 'Anna Berg');
    const first = await thumbnail();
    expect((await thumbnail()).equals(first)).toBe(true);
    await client.post('/resume/-1/baseInfo', baseInfo('Bo Lindqvist'));
    const renamed = await thumbnail();
    expect(PNG.sync.read(renamed).width).toBe(300);
    expect(renamed.equals(first)).toBe(false);
  });

  it('refuses an unknown template and an unknown resume', async () => {
    const template = await api.post('/file', { resume_id: -1, template_id: 777 });
    expect(template.status).toBe(404);
    expect(template.json.msg).toMatch(/template not found/);
    const resume = await api.post('/file', { resume_id: 555555, template_id: 1 });
    expect(resume.status).toBe(404);
    const wrongType = await api.post('/file', { resume_id: [1], template_id: 1 });
    expect(wrongType.status).toBe(400);
  });
});

describe('files', () => {
  it('lists newest first, renames and deletes', async () => {
    const older = await exportWith(api, 2);
    const newer = await exportWith(api, 3);
    const list = (await api.get('/file')).json.data as FileRecord[];
    expect(list[0].id).toBe(newer.id);
    expect(list[1].id).toBe(older.id);

    expect((await api.put(`/file/${older.id}`, { file_name: 'Мой файл' })).json.code).toBe(0);
    const renamed = ((await api.get('/file')).json.data as FileRecord[]).find(
      (f) => f.id === older.id,
    );
    expect(renamed?.file_name).toBe('Мой файл');
    const { response } = await download(api, older.id);
    expect(response.headers.get('content-disposition')).toBe(
      `inline; filename="___ ____.pdf"; filename*=UTF-8''%D0%9C%D0%BE%D0%B9%20%D1%84%D0%B0%D0%B9%D0%BB.pdf`,
    );
    expect((await api.put(`/file/${older.id}`, { file_name: '   ' })).status).toBe(400);

    expect((await api.del(`/file/${older.id}`)).json.code).toBe(0);
    expect(
      ((await api.get('/file')).json.data as FileRecord[]).some((f) => f.id === older.id),
    ).toBe(false);
    expect((await api.get(`/file/${older.id}/url`)).status).toBe(404);
    expect((await api.del(`/file/${older.id}`)).status).toBe(404);
  });

  it('serves downloads only from signed, unexpired addresses', async () => {
    const record = await exportWith(api, 4);
    const { url } = await download(api, record.id);
    const parsed = new URL(url);
    expect(Number(parsed.searchParams.get('expires')) - Date.now()).toBeLessThanOrEqual(
      10 * 60 * 1000,
    );
    const tampered = new URL(url);
    tampered.searchParams.set('expires', String(Date.now() + 60 * 60 * 1000));
    const other = new URL(url);
    other.pathname = other.pathname.replace(`/files/${record.id}/`, `/files/${record.id + 1}/`);
    const unsigned = new URL(url);
    unsigned.search = '';
    for (const address of [tampered, other, unsigned]) {
      const response = await fetch(address);
      expect(response.status).toBe(403);
      expect(((await response.json()) as { code: number }).code).not.toBe(0);
    }
  });
});
