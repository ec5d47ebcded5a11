import { pdfFonts, shownGlyphCodes } from '../testing/pdfGlyphs';
import { pdfText } from '../testing/pdfText';
import { startRenderProbe } from '../testing/renderProbe';
import { renderCookie, serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type Client = ReturnType<typeof serviceClient>;

const NOTDEF = '0000';
const TEMPLATE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** Names, a school and a company in five scripts, in the order the resume reads them. */
const PIECES = {
  name: '王小明',
  objective: 'Σχεδιάζω αξιόπιστα συστήματα πληρωμών.',
  company: '삼성전자 주식회사',
  school: '東京大学',
  schoolNote: 'とうきょうで研究しました。',
  project: 'Crème brûlée für Zoë',
};

let server: TestServer;
let probe: Awaited<ReturnType<typeof startRenderProbe>>;

async function fill(client: Client, name: string) {
  await client.post('/resume/-1/baseInfo', { name, email: 'w@example.com', switchs: 0 });
  await client.post('/resume/-1/objective', { content: PIECES.objective });
  await client.post('/resume/-1/jobExperience', {
    companyName: PIECES.company,
    position: 'Lead Engineer',
    startTime: '1/2020',
    endTime: '',
    summary: 'Payments for 30 million people.',
  });
  await client.post('/resume/-1/educationExperience', {
    degree: 'MSc',
    school: PIECES.school,
    startTime: '9/2012',
    endTime: '6/2014',
    summary: PIECES.schoolNote,
  });
  await client.post('/resume/-1/projectExperience', {
    title: PIECES.project,
    description: 'Ein Rezeptbuch.',
  });
}

async function exportPdf(client: Client, templateId: number): Promise<Buffer> {
  const record = (await client.post('/file', { resume_id: -1, template_id: templateId })).json
    .data as { id: number };
  const url = ((await client.get(`/file/${record.id}/url`)).json.data as { url: string }).url;
  return Buffer.from(await (await fetch(url)).arrayBuffer());
}

let api: Client;
let session: { zebSid: string; zebRegion: string };

beforeAll(async () => {
  [server, probe] = await Promise.all([startTestServer(), startRenderProbe()]);
  session = await server.signIn('scripts@example.com');
  api = serviceClient(server.origin, session);
  await fill(api, PIECES.name);
});
afterAll(() => Promise.all([server.close(), probe.close()]));

describe('a resume in Chinese, Japanese, Korean, Greek and accented Latin', () => {
  it.each(TEMPLATE_IDS)(
    'exports in template %i with every string in reading order, no missing glyph, fonts as embedded subsets',
    async (templateId) => {
      const pdf = await exportPdf(api, templateId);

      const text = await pdfText(pdf);
      const all = text.pages.flatMap((page) => page.lines).join('\n');
      let from = 0;
      for (const piece of Object.values(PIECES)) {
        const at = all.indexOf(piece, from);
        expect({ piece, found: at >= 0 }).toEqual({ piece, found: true });
        from = at + piece.length;
      }

      // The glyphs drawn, not only the text layer: no empty box anywhere on the pages.
      const codes = shownGlyphCodes(pdf);
      expect(codes.length).toBeGreaterThan(100);
      expect(codes.filter((code) => code === NOTDEF)).toEqual([]);
      const fonts = pdfFonts(pdf);
      for (const font of fonts) {
        expect(font.embedded).toBe(true);
        expect(font.name).toMatch(/^[A-Z]{6}\+/);
      }
      const families = new Set(fonts.map((font) => font.name.replace(/^[A-Z]{6}\+|-.*$/g, '')));
      for (const family of ['NotoSansSC', 'NotoSansJP', 'NotoSansKR'])
        expect([...families]).toContain(family);
    },
  );

  it('embeds no CJK font when the text needs none, and shows a missing glyph where no font has one', async () => {
    const other = serviceClient(server.origin, await server.signIn('rtl@example.com'));
    await other.post('/resume/-1/baseInfo', { name: 'Zoë Müller', switchs: 0 });
    const latin = await exportPdf(other, 1);
    expect(pdfFonts(latin).map((font) => font.name)).not.toContainEqual(
      expect.stringMatching(/SC|JP|KR/),
    );
    expect(shownGlyphCodes(latin)).not.toContain(NOTDEF);
    // Ethiopic has no font here: the check sees its letters as missing glyphs.
    await other.post('/resume/-1/baseInfo', { name: 'ማርያም', switchs: 0 });
    expect(shownGlyphCodes(await exportPdf(other, 1))).toContain(NOTDEF);
  });
});

describe('the render page of that resume', () => {
  it('marks CJK text with its language and loads only the font subsets it needs', async () => {
    const page = await fetch(`${server.origin}/render/resume/-1/template/4.html`, {
      headers: { Cookie: renderCookie(session) },
    });
    const html = await page.text();
    expect(html).toContain(`<span lang="zh">${PIECES.name}</span>`);
    expect(html).toContain(`<span lang="ko">${PIECES.company}</span>`);
    expect(html).toContain(`<span lang="ja">${PIECES.schoolNote}</span>`);
    expect(html).toContain(`<span lang="zh">${PIECES.school}</span>`);
    expect(html).not.toContain(`<span lang="zh">${PIECES.project}`);
    const fonts = [...html.matchAll(/url\('(\/render\/fonts\/cjk\/[^']+)'\)/g)].map((m) => m[1]);
    for (const family of ['sc', 'jp', 'kr'])
      expect(fonts.some((font) => font.includes(`noto-sans-${family}-`))).toBe(true);
    // A handful of small subsets, not the whole fonts.
    expect(fonts.length).toBeLessThan(60);
    for (const font of new Set(fonts)) {
      const response = await fetch(server.origin + font);
      expect(response.headers.get('content-type')).toBe('font/woff');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOFF');
      expect(bytes.length).toBeLessThan(200 * 1024);
    }
    for (const name of ['noto-sans-sc-999-400-normal.woff', '..%2F..%2Fpackage.json', 'sans.ttf'])
      expect((await fetch(`${server.origin}/render/fonts/cjk/${name}`)).status).toBe(404);
  });

  it('serves the fonts of the other scripts the same way, their own subsets only', async () => {
    for (const script of ['arabic', 'hebrew', 'devanagari', 'bengali', 'tamil', 'thai']) {
      const response = await fetch(
        `${server.origin}/render/fonts/cjk/noto-sans-${script}-${script}-700-normal.woff`,
      );
      expect(response.status).toBe(200);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOFF');
    }
    for (const name of [
      'noto-sans-arabic-latin-400-normal.woff',
      'noto-sans-arabic-hebrew-400-normal.woff',
    ])
      expect((await fetch(`${server.origin}/render/fonts/cjk/${name}`)).status).toBe(404);
  });
});

describe('line breaking', () => {
  const cases: [string, string, number, string[]][] = [
    [
      'ideographs break anywhere, with no space added',
      '北京大学软件工程师王小明',
      40,
      ['北京大学', '软件工程', '师王小明'],
    ],
    [
      'a closing mark stays on the line before',
      '東京大学。研究しました',
      40,
      ['東京大', '学。研究', 'しました'],
    ],
    [
      'Latin words stay whole beside ideographs',
      'Go 和 Rust 工程师',
      40,
      ['Go 和', 'Rust 工', '程师'],
    ],
    ['Hangul breaks between words', '삼성전자 주식회사', 45, ['삼성전자', '주식회사']],
    [
      'Latin text breaks at spaces only',
      'Façades and naïve résumés',
      60,
      ['Façades and', 'naïve', 'résumés'],
    ],
    [
      'a long address is cut after a separator near the end of the line',
      'https://talks.example.org/forms-that-forgive/2021',
      120,
      ['https://talks.example.', 'org/forms-that-forgive/', '2021'],
    ],
    [
      'a long word without one is cut where the line is full',
      'A'.repeat(30),
      80,
      ['A'.repeat(12), 'A'.repeat(12), 'A'.repeat(6)],
    ],
  ];
  it.each(cases)('%s', async (_name, text, width, lines) => {
    expect(await probe.wrap('sans', text, 10, width)).toEqual(lines);
  });
});
