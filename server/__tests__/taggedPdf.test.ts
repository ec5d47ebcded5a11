import type { Browser } from 'playwright-core';

import { findChromium, launchChromium } from '../../e2e/support/chromium';
import { buildDocument } from '../render/document';
import { TEMPLATES } from '../render/templates/catalogue';
import { LONG_RESUME, postResume } from '../testing/longResume';
import type { StructElement } from '../testing/pdfText';
import { pdfStructure, pdfText, withoutSeparators } from '../testing/pdfText';
import { renderCookie, serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

jest.setTimeout(120000);

type Client = ReturnType<typeof serviceClient>;

let server: TestServer;
let api: Client;
let session: { zebSid: string; zebRegion: string };
const exports = new Map<number, Promise<Buffer>>();

beforeAll(async () => {
  server = await startTestServer();
  session = await server.signIn('tagged@example.com');
  api = serviceClient(server.origin, session);
  await postResume(api, LONG_RESUME);
});
afterAll(() => server.close());

/** The long resume exported in a template, once per template for every test. */
function exportPdf(templateId: number): Promise<Buffer> {
  let pdf = exports.get(templateId);
  if (!pdf) {
    pdf = (async () => {
      const record = (await api.post('/file', { resume_id: -1, template_id: templateId })).json
        .data as { id: number };
      const url = ((await api.get(`/file/${record.id}/url`)).json.data as { url: string }).url;
      return Buffer.from(await (await fetch(url)).arrayBuffer());
    })();
    exports.set(templateId, pdf);
  }
  return pdf;
}

const squash = (text: string) => text.replace(/\s+/g, '').toLowerCase();

/**
 * The headings a template's structure must read, in order: the name, then each section of the
 * main column with its items' titles, then the sidebar's.
 */
function expectedHeadings(templateId: number): string[] {
  const spec = TEMPLATES.find((template) => template.id === templateId);
  if (!spec) throw new Error(`no template ${templateId}`);
  const doc = buildDocument(LONG_RESUME);
  const hasSide = spec.layout !== 'single';
  const side = new Set(hasSide ? spec.sideSections : []);
  const headings = (sections: typeof doc.sections) =>
    sections.flatMap((section) => [
      `H2 ${section.title}`,
      ...section.entries
        .map((entry) =>
          section.kind === 'timeline'
            ? entry.title || entry.subtitle
            : section.kind === 'people'
              ? entry.title
              : undefined,
        )
        .filter((title): title is string => !!title)
        .map((title) => `H3 ${title}`),
    ]);
  const sideHeadings = [
    ...(hasSide && spec.header !== 'band'
      ? ['H2 Contact', ...(doc.details.length > 0 ? ['H2 Details'] : [])]
      : []),
    ...headings(doc.sections.filter((section) => side.has(section.key))),
  ];
  return [
    `H1 ${doc.name}`,
    ...headings(doc.sections.filter((section) => !side.has(section.key))),
    ...sideHeadings,
  ].map(squash);
}

const textOf = (element: StructElement): string =>
  element.children
    .map((child) => ('text' in child ? child.text : 'role' in child ? textOf(child) : ''))
    .join('');

function walk(element: StructElement, visit: (element: StructElement) => void): void {
  visit(element);
  for (const child of element.children) if ('role' in child) walk(child, visit);
}

describe('the tagged PDF of a long resume', () => {
  it.each(TEMPLATES.map((template) => template.id))(
    'template %i reads its headings in order, every text marked, decoration as artifacts, links as links',
    async (templateId) => {
      const structure = await pdfStructure(await exportPdf(templateId));
      expect(structure.pages.length).toBeGreaterThanOrEqual(3);
      expect(structure.lang).toBe('en');
      expect(structure.viewer?.DisplayDocTitle).toBe(true);

      const expected = expectedHeadings(templateId);
      const seen: string[] = [];
      let links = 0;
      structure.pages.forEach((page, index) => {
        // All text is in the structure; what is not is decoration.
        expect(page.marks.filter((mark) => mark.startsWith('unmarked:'))).toEqual([]);
        expect(page.marks).toContain('Artifact');
        const tree = page.tree;
        expect(tree).not.toBeNull();
        if (!tree) return;
        const document = tree.children.find(
          (child): child is StructElement => 'role' in child && child.role === 'Document',
        );
        expect(document).toBeDefined();
        const onPage: string[] = [];
        walk(tree, (element) => {
          if (/^H[1-3]$/.test(element.role))
            onPage.push(squash(`${element.role} ${textOf(element)}`));
          if (element.role === 'Link') {
            links++;
            expect(element.children).toContainEqual({ object: true });
            expect(textOf(element)).not.toBe('');
          }
        });
        // Each page reads its part of the resume in the order of the whole.
        const positions = onPage.map((heading) => expected.indexOf(heading));
        expect({ page: index + 1, positions }).toEqual({
          page: index + 1,
          positions: [...positions].sort((a, b) => a - b),
        });
        seen.push(...onPage);
      });
      expect(seen.sort()).toEqual([...expected].sort());
      expect(links).toBeGreaterThanOrEqual(6);

      // The name is mostly Greek letters: its element says so.
      const first = structure.pages[0].tree;
      let name: StructElement | undefined;
      if (first) walk(first, (element) => (name ??= element.role === 'H1' ? element : undefined));
      expect(name?.lang).toBe('el');
    },
  );
});

describe('the render page of a long resume', () => {
  it.each(TEMPLATES.map((template) => template.id))(
    "template %i draws the export's pages, headings as headings, languages marked",
    async (templateId) => {
      const response = await fetch(
        `${server.origin}/render/resume/-1/template/${templateId}.html`,
        { headers: { Cookie: renderCookie(session) } },
      );
      const html = await response.text();
      const exported = await pdfText(await exportPdf(templateId));
      expect(html.match(/<section class="sheet"/g)?.length).toBe(exported.pages.length);
      expect(html).toContain('<html lang="en" dir="ltr">');
      // The name's Greek letters, on its line or lines, say they are Greek.
      expect(html).toMatch(/<h1 lang="el" class="t [^"]*"[^>]*>[^<]*Παπαδοπούλου<\/h1>/);
      const sectionTitles = [...html.matchAll(/<h2 [^>]*>([^<]*)<\/h2>/g)].map((m) => squash(m[1]));
      expect(sectionTitles).toContain(squash('Experience'));
      // Each line of the page is a line of the model: a skill's level is never cut inside a word.
      expect(html).toMatch(/>Very Good<\/div>/);
    },
  );
});

describe('the photo in a tagged PDF', () => {
  it.each(TEMPLATES.filter((template) => template.photo !== 'none').map((template) => template.id))(
    'template %i shows it as a figure named after the person',
    async (templateId) => {
      const other = serviceClient(server.origin, await server.signIn('figure@example.com'));
      await other.post('/resume/-1/baseInfo', {
        name: 'Ada Lind',
        avatar: 'https://photos.example.com/ada.png',
        switchs: 0,
      });
      const record = (await other.post('/file', { resume_id: -1, template_id: templateId })).json
        .data as { id: number };
      const url = ((await other.get(`/file/${record.id}/url`)).json.data as { url: string }).url;
      const structure = await pdfStructure(Buffer.from(await (await fetch(url)).arrayBuffer()));
      const figures: StructElement[] = [];
      const tree = structure.pages[0].tree;
      if (tree) walk(tree, (element) => element.role === 'Figure' && figures.push(element));
      expect(figures.map((figure) => figure.alt)).toEqual(['Photo of Ada Lind']);
    },
  );
});

const chromiumPath = findChromium();

(chromiumPath ? describe : describe.skip)('the render page printed by Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium(chromiumPath ?? '');
  });
  afterAll(() => browser?.close());

  it.each(TEMPLATES.map((template) => template.id))(
    'template %i prints on as many pages as the export has',
    async (templateId) => {
      const context = await browser.newContext({
        extraHTTPHeaders: { Cookie: renderCookie(session) },
      });
      try {
        const page = await context.newPage();
        await page.goto(`${server.origin}/render/resume/-1/template/${templateId}.html`);
        await page.evaluate(() => document.fonts.ready);
        const printed = await page.pdf({ preferCSSPageSize: true, printBackground: true });
        const exported = await exportPdf(templateId);
        const [ours, theirs] = await Promise.all([pdfText(exported), pdfText(printed)]);
        expect(ours.pages.length).toBeGreaterThanOrEqual(3);
        expect(theirs.pages.length).toBe(ours.pages.length);
        // The same breaks: the last line of each exported page is on the same printed page.
        const lines = (text: typeof ours) =>
          text.pages.map((p) =>
            p.lines.map((line) => withoutSeparators(line).replace(/\s+/g, '')).filter(Boolean),
          );
        const [exportedPages, printedPages] = [lines(ours), lines(theirs)];
        exportedPages.forEach((exportedLines, index) =>
          expect(printedPages[index].join('')).toContain(exportedLines[exportedLines.length - 1]),
        );
      } finally {
        await context.close();
      }
    },
  );
});
