import { TEMPLATES } from '../render/templates/catalogue';
import { LONG_RESUME, postResume } from '../testing/longResume';
import type { Word } from '../testing/poppler';
import { hasPoppler, pdfInfo, pdfPageSizes, pdfWords } from '../testing/poppler';
import { startRenderProbe } from '../testing/renderProbe';
import type { Session } from '../testing/serviceClient';
import { renderCookie, serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

/** Each paper in points, as pdfinfo prints it. */
const PAPERS = [
  ['a4', 595.28, 841.89],
  ['letter', 612, 792],
] as const;

/** No text comes closer to an edge of the sheet than this, in points. */
const EDGE_ROOM = 18;

const poppler = hasPoppler();
if (!poppler)
  process.stdout.write(
    'paper: poppler-utils (pdfinfo, pdftotext) not found, the checks are skipped\n',
  );
const withPoppler = poppler ? describe : describe.skip;

let server: TestServer;
let session: Session;
let api: ReturnType<typeof serviceClient>;

beforeAll(async () => {
  server = await startTestServer();
  session = await server.signIn('paper@example.com', 'Paper Owner');
  api = serviceClient(server.origin, session);
  await postResume(api, LONG_RESUME);
});
afterAll(() => server.close());

async function exportPdf(templateId: number): Promise<Buffer> {
  const file = await api.post('/file', { resume_id: -1, template_id: templateId });
  expect(file.json.code).toBe(0);
  const id = (file.json.data as { id: number }).id;
  const address = await api.get(`/file/${id}/url`);
  const response = await fetch((address.json.data as { url: string }).url);
  return Buffer.from(await response.arrayBuffer());
}

async function renderPage(templateId: number): Promise<string> {
  const response = await fetch(`${server.origin}/render/resume/-1/template/${templateId}.html`, {
    headers: { Cookie: renderCookie(session) },
  });
  return response.text();
}

const outside = (words: Word[], width: number, height: number) =>
  words
    .filter(
      (w) =>
        w.xMin < EDGE_ROOM ||
        w.yMin < EDGE_ROOM ||
        w.xMax > width - EDGE_ROOM ||
        w.yMax > height - EDGE_ROOM,
    )
    .map((w) => `page ${w.page}: "${w.text}" at ${w.xMin},${w.yMin}–${w.xMax},${w.yMax}`);

withPoppler.each(PAPERS)('every template on %s', (paper, width, height) => {
  beforeAll(async () => {
    expect((await api.put('/resume/-1', { paper })).json.code).toBe(0);
  });

  it.each(TEMPLATES.map((spec) => [spec.id, spec.name] as const))(
    'template %i (%s): the PDF pages have the size, text stays inside the margins, and the preview has as many pages',
    async (templateId) => {
      const pdf = await exportPdf(templateId);
      const info = await pdfInfo(pdf);
      expect(info.pages).toBeGreaterThanOrEqual(2);
      expect(new Set(await pdfPageSizes(pdf, info.pages))).toEqual(
        new Set([`${width} x ${height}`]),
      );
      const words = await pdfWords(pdf);
      expect(words.length).toBeGreaterThan(100);
      expect(outside(words, width, height)).toEqual([]);
      const html = await renderPage(templateId);
      expect(html.match(/<section class="sheet"/g)?.length).toBe(info.pages);
      expect(html).toContain(`aspect-ratio:${width}/${height}`);
    },
  );
});

describe('page breaks on both papers', () => {
  let probe: Awaited<ReturnType<typeof startRenderProbe>>;
  beforeAll(async () => {
    probe = await startRenderProbe();
  });
  afterAll(() => probe.close());

  it.each(TEMPLATES.map((spec) => spec.id))(
    'template %i: Letter, shorter, breaks earlier but by the same rules as A4',
    async (templateId) => {
      const counts: number[] = [];
      for (const [paper] of PAPERS) {
        const pages = await probe.pageRecord(templateId, { ...LONG_RESUME, paper });
        counts.push(pages.length);
        pages.slice(0, -1).forEach((page, number) => {
          for (const column of ['main', 'side'] as const) {
            const last = page[column].at(-1);
            if (!last) continue;
            const where = `${paper} page ${number + 1} ${column}`;
            expect(`${where}: ${last.role}`).not.toBe(`${where}: heading`);
            if (last.line && last.line.count > 1) expect(last.line.index).toBeGreaterThan(0);
          }
        });
      }
      expect(counts[1]).toBeGreaterThanOrEqual(counts[0]);
    },
  );
});
