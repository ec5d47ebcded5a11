/*
 * Downloads one person's resume as a Word copy in each template of the catalogue and compares it
 * with that template's spec. The setup fills the resume once, photo included, and the tests only
 * read it, so they differ just in the template asked for. Each copy is checked first as XML, then,
 * where LibreOffice and poppler are present, as a PDF whose colours and word positions are
 * measured. Two further tests cover how the template is chosen: from the latest export, and from a
 * signed address.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strFromU8, unzipSync } from 'fflate';
import { PNG } from 'pngjs';
import sharp from 'sharp';

import { TEMPLATES } from '../../render/templates/catalogue';
import { hasPoppler, pdfInfo, pdfWords } from '../../testing/poppler';
import type { Session } from '../../testing/serviceClient';
import { serviceClient } from '../../testing/serviceClient';
import type { TestServer } from '../../testing/startTestServer';
import { startTestServer } from '../../testing/startTestServer';
import { convertWithLibreOffice, fetchWordCopy, soffice } from './wordXml';

jest.setTimeout(240_000);

let server: TestServer;
let person: Session;
let scratch: string;
let office: string | undefined;

/**
 * A function, because server and person are not set until beforeAll has run.
 */
const api = () => serviceClient(server.origin, person);

/**
 * Asks the service for an upload form, posts the picture with the fields it was given, and builds
 * the photo's address from the form's url and key.
 */
async function uploadPhoto(): Promise<string> {
  const params = (await api().get('/file/upload?fileName=me.png&type=resume_avatar')).json.data as {
    url: string;
    fields: Record<string, string>;
  };
  // One flat colour, which the template test later looks for on the drawn page; the two values
  // must stay the same.
  const png = await sharp({
    create: { width: 240, height: 240, channels: 3, background: '#e0409a' },
  })
    .png()
    .toBuffer();
  const form = new FormData();
  for (const [key, value] of Object.entries(params.fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png');
  expect((await fetch(params.url, { method: 'POST', body: form })).status).toBeLessThan(300);
  return `${params.url}/${params.fields.key}`;
}

// The order matters: the upload needs the server and the session, and the base info needs the
// address the upload returns.
beforeAll(async () => {
  server = await startTestServer({ env: { QUILLORA_WARM_PICTURES: '0' } });
  person = await server.signIn('word-templates@example.com', 'Word Templates');
  scratch = mkdtempSync(path.join(os.tmpdir(), 'quillora-word-templates-'));
  office = await soffice();
  const avatar = await uploadPhoto();
  const post = async (segment: string, body: Record<string, unknown>) =>
    expect((await api().post(`/resume/-1/${segment}`, body)).json.code).toBe(0);
  await post('baseInfo', {
    name: 'Mara Lindqvist',
    profession: 'Site Reliability Engineer',
    phone: '+46 8 555 0100',
    email: 'mara@example.org',
    avatar,
  });
  // "Northwind" here and "Kubernetes" among the skills are the words whose positions later tell
  // the main column from the side one.
  for (const [company, start, end] of [
    ['Northwind', '3/2021', ''],
    ['Contoso', '6/2017', '2/2021'],
  ])
    await post('jobExperience', {
      companyName: company,
      position: 'Engineer',
      startTime: start,
      endTime: end,
      summary:
        'Kept the platform up.\n• Cut pages at night by half\n• Moved builds to one pipeline',
    });
  await post('educationExperience', { school: 'KTH', degree: 'MSc', startTime: '9/2012' });
  for (const name of ['Kubernetes', 'PostgreSQL', 'Go']) await post('skill', { name, level: '80' });
}, 120_000);

afterAll(async () => {
  rmSync(scratch, { recursive: true, force: true });
  await server.close();
});

const parts = (docx: Buffer) => unzipSync(new Uint8Array(docx));

/** Whether the page, drawn at 60 dpi, has pixels of about this colour. */
function showsColour(pdf: string, colour: string): boolean {
  // With -singlefile, pdftoppm draws one page and adds just ".png" to the stem. Each call
  // overwrites the last picture, so it is read back at once.
  const stem = path.join(scratch, 'page');
  execFileSync('pdftoppm', ['-r', '60', '-png', '-singlefile', pdf, stem]);
  const png = PNG.sync.read(readFileSync(`${stem}.png`));
  // "#e0409a" is cut into e0, 40 and 9a, giving 224, 64 and 154.
  const want = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  let near = 0;
  // pngjs gives four bytes a pixel, red, green, blue and alpha; want has three values, so alpha is
  // not compared.
  for (let i = 0; i < png.data.length; i += 4) {
    const off = want.reduce((sum, value, c) => sum + Math.abs(png.data[i + c] - value), 0);
    // The differences of the three channels are added up: 11 off in each makes 33 and counts, 12
    // in each makes 36 and does not.
    if (off < 36) near += 1;
  }
  // An A4 page at 60 dpi has about 348,000 pixels, so a small patch is enough, but a few stray
  // ones are not.
  return near >= 20;
}

describe('the Word copy in its template', () => {
  it.each(TEMPLATES.map((spec) => [spec.id, spec.name, spec] as const))(
    'template %i (%s): named styles, its colour and fonts; one page, its columns and photo in LibreOffice',
    async (id, _name, spec) => {
      const docx = await fetchWordCopy(server.origin, person, id);
      const files = parts(docx);
      const styles = strFromU8(files['word/styles.xml']);
      const xml = strFromU8(files['word/document.xml']);
      for (const style of ['Title', 'Heading1', 'Heading2', 'ListBullet'])
        expect(xml).toContain(`<w:pStyle w:val="${style}"/>`);
      expect(styles).toContain(`w:styleId="Heading1"`);
      // The palette writes colours as "#" and hex digits, the styles as bare capitals: "#3366cc"
      // would be looked for as "3366CC".
      expect(styles).toContain(spec.palette.accent.slice(1).toUpperCase());
      expect(styles).toContain(spec.headingFont === 'serif' ? 'Noto Serif' : 'Noto Sans');
      const hasSide = spec.layout !== 'single';
      // A side column is built as a table, so a single-column template must have none.
      expect(xml.includes('<w:tbl>')).toBe(hasSide);
      const hasPhoto = Object.keys(files).some((name) => name.startsWith('word/media/'));
      expect(hasPhoto).toBe(spec.photo !== 'none');
      // Dates end their title line on a tab stop at the column's end.
      expect(xml).toMatch(/<w:tab w:val="right" w:pos="\d+"\/>/);

      if (!office || !hasPoppler()) {
        console.warn('LibreOffice or poppler is missing: the drawn Word copy is not checked');
        return;
      }
      // The id in the name keeps the templates' files, and the PDFs named after them, apart.
      const file = path.join(scratch, `template-${id}.docx`);
      writeFileSync(file, docx);
      const pdfFile = await convertWithLibreOffice(file, 'pdf', scratch);
      const pdf = readFileSync(pdfFile);
      // showsColour draws a single page, so a copy running onto a second would be partly unseen.
      expect((await pdfInfo(pdf)).pages).toBe(1);
      expect(showsColour(pdfFile, spec.palette.accent)).toBe(true);
      // The photo's own colour is drawn where the template shows a photo.
      expect(showsColour(pdfFile, '#e0409a')).toBe(spec.photo !== 'none');
      if (hasSide) {
        const words = await pdfWords(pdf);
        // Takes the left edge of the first word equal to the text; a missing word throws here.
        const x = (text: string) => words.find((word) => word.text === text)!.xMin;
        const sideFirst = x('Kubernetes') < x('Northwind');
        // For "sidebar-right" the skill lies right of the company, so both sides are false.
        expect(sideFirst).toBe(spec.layout === 'sidebar-left');
      }
    },
  );

  it('takes the template of the latest export without one named, and refuses an unknown one', async () => {
    const sidebar = TEMPLATES.find((spec) => spec.layout === 'sidebar-right')!;
    // This export becomes the person's latest. The tests above name their template, so it does not
    // affect them.
    expect((await api().post('/file', { resume_id: -1, template_id: sidebar.id })).json.code).toBe(
      0,
    );
    const styles = strFromU8(parts(await fetchWordCopy(server.origin, person))['word/styles.xml']);
    expect(styles).toContain(sidebar.palette.accent.slice(1).toUpperCase());
    const unknown = await api().get('/resume/-1/word.docx?template_id=999');
    expect([unknown.status, unknown.json.msg]).toEqual([400, 'template_id names no template']);
  });

  it('keeps the template in a signed download address', async () => {
    const second = TEMPLATES[1];
    const link = await api().get(`/resume/-1/documents/url?kind=word&template_id=${second.id}`);
    // The address is fetched without session headers, so it has to carry its own permission.
    const { url } = link.json.data as { url: string };
    const styles = strFromU8(
      parts(Buffer.from(await (await fetch(url)).arrayBuffer()))['word/styles.xml'],
    );
    expect(styles).toContain(second.palette.accent.slice(1).toUpperCase());
    // Swapping the id leaves the signature as it was; the 403 shows that the template is part of
    // what was signed.
    const changed = url.replace(`template_id=${second.id}`, `template_id=${TEMPLATES[2].id}`);
    expect((await fetch(changed)).status).toBe(403);
  });
});
