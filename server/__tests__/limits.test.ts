import { defaultExportThreads, loadConfig } from '../config';
import { fieldLimit, SECTIONS } from '../domain/sections';
import { TEMPLATES } from '../render/templates/catalogue';
import { fillToLimits, fullItem, textOf } from '../testing/fullResume';
import { pdfText } from '../testing/pdfText';
import { serviceClient, signedHeaders } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

let server: TestServer;
let api: ReturnType<typeof serviceClient>;
const { limits, ...settings } = loadConfig({});

beforeAll(async () => {
  server = await startTestServer();
  api = serviceClient(server.origin, await server.signIn('full@example.com', 'Full'));
});
afterAll(() => server.close());

describe('characters per field', () => {
  it.each([
    ['jobExperience', 'summary', 4000],
    ['projectExperience', 'description', 4000],
    ['objective', 'content', 1400],
    ['baseInfo', 'name', 100],
    ['reference', 'phone', 40],
    ['jobExperience', 'startTime', 500],
    ['baseInfo', 'avatar', 2000],
  ])(
    '%s.%s takes twice what its editor allows, or the open-field limit: %i',
    (segment, field, n) => {
      expect(fieldLimit(segment, field, limits.maxFieldChars)).toBe(n);
    },
  );

  const fields = SECTIONS.flatMap((section) =>
    section.texts.map((field) => [section.segment, field] as const),
  );

  it.each(fields)('refuses one character past the limit of %s.%s', async (segment, field) => {
    const limit = fieldLimit(segment, field, limits.maxFieldChars);
    const before = (await api.get('/resume/-1')).text;
    const answer = await api.post(`/resume/-1/${segment}`, { [field]: 'x'.repeat(limit + 1) });
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toContain(`${field} must NOT have more than ${limit} characters`);
    expect((await api.get('/resume/-1')).text).toBe(before);
  });
});

describe('bodies', () => {
  it('refuses a section body past its size limit, naming the limit', async () => {
    // Control characters travel as six-byte escapes: few characters, many bytes.
    const body = JSON.stringify({ summary: 'x', pad: '\u0001'.repeat(25_000) });
    const answer = await api.call('POST', '/resume/-1/jobExperience', body);
    expect(answer.status).toBe(413);
    expect(answer.json.msg).toBe(`request too large: at most ${limits.bodyBytes / 1024} kB`);
  });

  it('reads no more than a few kB of a sign-in before its signature is checked', async () => {
    const body = JSON.stringify({ utype: 'google', access_token: 'x'.repeat(20_000), mac_key: '' });
    const response = await fetch(`${server.origin}/api/v3/oauth/mobile`, {
      method: 'POST',
      headers: signedHeaders(body, settings),
      body,
    });
    expect(response.status).toBe(413);
    expect(((await response.json()) as { msg: string }).msg).toBe(
      `request too large: at most ${limits.signInBodyBytes / 1024} kB`,
    );
  });
});

describe('a resume at the limits', () => {
  beforeAll(() => fillToLimits(api, limits), 240_000);

  it('refuses one item past the limit in every list section and stores nothing', async () => {
    const before = (await api.get('/resume/-1')).text;
    for (const section of SECTIONS.filter((s) => !s.single)) {
      const answer = await api.post(
        `/resume/-1/${section.segment}`,
        fullItem(section, limits.maxFieldChars),
      );
      expect([section.segment, answer.status, answer.json.msg]).toEqual([
        section.segment,
        400,
        `${section.segment} already holds the most items allowed (${limits.maxItems})`,
      ]);
    }
    expect((await api.get('/resume/-1')).text).toBe(before);
  });

  it.each(TEMPLATES.map((spec) => [spec.name, spec.id] as const))(
    'exports in %s',
    async (_name, templateId) => {
      const answer = await api.post('/file', { resume_id: -1, template_id: templateId });
      expect(answer.json.msg).toBe('success');
      const { id } = answer.json.data as { id: number };
      const address = (await api.get(`/file/${id}/url`)).json.data as { url: string };
      const pdf = Buffer.from(await (await fetch(address.url)).arrayBuffer());
      const text = await pdfText(pdf);
      // Every section is long; the whole resume runs over many pages and ends with its last item.
      expect(text.pages.length).toBeGreaterThan(20);
      const all = text.pages.flatMap((page) => page.lines).join(' ');
      expect(all).toContain(textOf(30));
    },
    120_000,
  );
});

describe('export threads', () => {
  it.each([
    // cores, memory of the instance in MB, threads
    [1, 512, 1],
    [2, 512, 1],
    [16, 512, 2],
    [16, 256, 1],
    [16, 800, 4],
    [16, 4096, 4],
    [3, 4096, 2],
  ])('%i cores and %i MB make %i threads by default', (cores, memoryMb, threads) => {
    expect(defaultExportThreads(cores, memoryMb)).toBe(threads);
  });

  it('take the memory setting, and an explicit count wins', () => {
    const roomy = loadConfig({ QUILLORA_MEMORY_MB: '4096' }).limits;
    expect(roomy.exportThreads).toBe(defaultExportThreads(undefined, 4096));
    expect(loadConfig({ QUILLORA_EXPORT_THREADS: '3' }).limits.exportThreads).toBe(3);
    expect(() => loadConfig({ QUILLORA_MEMORY_MB: '100' })).toThrow(/QUILLORA_MEMORY_MB/);
  });
});
