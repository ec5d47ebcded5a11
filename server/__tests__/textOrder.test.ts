import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LONG_RESUME, postResume } from '../testing/longResume';
import { withoutSeparators } from '../testing/pdfText';
import { startRenderProbe } from '../testing/renderProbe';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type Client = ReturnType<typeof serviceClient>;
type Probe = Awaited<ReturnType<typeof startRenderProbe>>;

const TEMPLATES = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const hasPoppler = spawnSync('pdftotext', ['-v']).status === 0;
if (!hasPoppler)
  process.stdout.write('pdftotext (poppler-utils) not found: its text order checks are skipped\n');

/** A page's words, without the invisible separators the PDF writes for text readers. */
const words = (text: string) => withoutSeparators(text).split(/\s+/).filter(Boolean);

let server: TestServer;
let api: Client;
let probe: Probe;
let dir: string;

beforeAll(async () => {
  [server, probe] = await Promise.all([startTestServer(), startRenderProbe()]);
  api = serviceClient(server.origin, await server.signIn('order.reader@example.com'));
  await postResume(api, LONG_RESUME);
  dir = mkdtempSync(path.join(os.tmpdir(), 'quillora-order-'));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await Promise.all([server.close(), probe.close()]);
});

/** The exported file, written to disk for poppler, and its id for the service's pdf.js reading. */
async function exported(templateId: number): Promise<{ id: number; file: string }> {
  const record = (await api.post('/file', { resume_id: -1, template_id: templateId })).json
    .data as { id: number };
  const url = ((await api.get(`/file/${record.id}/url`)).json.data as { url: string }).url;
  const file = path.join(dir, `${templateId}.pdf`);
  writeFileSync(file, Buffer.from(await (await fetch(url)).arrayBuffer()));
  return { id: record.id, file };
}

const pdftotext = (file: string, ...mode: string[]) =>
  execFileSync('pdftotext', [...mode, file, '-'], { encoding: 'utf8' }).split('\f');

/** The line a job's title is read on, in each reader. */
const titleLine = (page: string) =>
  page.split('\n').find((line) => line.includes('Lead Product Designer')) ?? '';

/** Reads one template's export with every reader and compares it with the written order. */
async function readsInOrder(templateId: number, paper: string) {
  const [written, { id, file }] = await Promise.all([
    probe.pageTexts(templateId, { ...LONG_RESUME, paper }),
    exported(templateId),
  ]);
  const expected = written.map((texts) => words(texts.join(' ')));
  const reading = (await api.get(`/file/${id}/reading`)).json.data as { pages: string[] };
  const readers: [string, string[]][] = [['pdf.js', reading.pages]];
  if (hasPoppler)
    readers.push(
      ['pdftotext', pdftotext(file).slice(0, written.length)],
      ['pdftotext -raw', pdftotext(file, '-raw').slice(0, written.length)],
    );
  for (const [reader, pages] of readers) {
    // Headings before their entries, each column whole: the words in the written order.
    expect({ reader, pages: pages.map(words) }).toEqual({ reader, pages: expected });
    // A title's dates are read on its own line.
    expect({ reader, line: titleLine(pages[0]) }).toEqual({
      reader,
      line: expect.stringMatching(/^Lead Product Designer\s.*3\/2020 – Present$/),
    });
  }
}

describe('text order', () => {
  it.each(TEMPLATES)(
    'template %i on A4 reads in the written order in pdf.js and in pdftotext, default and raw',
    (templateId) => readsInOrder(templateId, 'a4'),
  );

  describe('on US Letter', () => {
    beforeAll(async () => {
      expect((await api.put('/resume/-1', { paper: 'letter' })).json.code).toBe(0);
    });

    // The templates with a sidebar, whose columns part at another place on the narrower sheet.
    it.each([3, 4, 5, 9])('template %i reads in the written order', (templateId) =>
      readsInOrder(templateId, 'letter'),
    );
  });
});
