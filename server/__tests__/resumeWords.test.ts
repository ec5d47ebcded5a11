/*
 * Checks that headings and labels follow the resume's language in each form it is given out: the
 * PDF, the HTML page, the file's picture and the Word copy. Each test signs in a person under an
 * email of its own, so `/resume/-1` is a separate record each time although the server is shared.
 * personWith fills that record through the API, and the other helpers fetch one output and reduce
 * it to text that can be searched.
 */
import { strFromU8, unzipSync } from 'fflate';

import { TEMPLATES } from '../render/templates/catalogue';
import { hasTesseract, ocr } from '../testing/ocr';
import { pdfText } from '../testing/pdfText';
import type { Session } from '../testing/serviceClient';
import { renderCookie, serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';
import { fetchWordCopy, paragraphs } from './documents/wordXml';

// Applies to each test and hook here. Exporting, rendering and OCR can outlast Jest's default of
// five seconds.
jest.setTimeout(120_000);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ env: { QUILLORA_WARM_PICTURES: '0' } });
});
afterAll(() => server.close());

/** A person with one job that goes on and a phone, their resume in `language` (or none set). */
async function personWith(email: string, name: string, language?: string) {
  const person = await server.signIn(email);
  const api = serviceClient(server.origin, person);
  expect((await api.post('/resume/-1/baseInfo', { name, phone: '+49 30 1234567' })).json.code).toBe(
    0,
  );
  // The empty end time marks the job as going on, which is what makes a template print the word
  // for "today", such as 'heute'.
  const job = { companyName: 'Acme', position: 'Engineer', startTime: '3/2021', endTime: '' };
  expect((await api.post('/resume/-1/jobExperience', job)).json.code).toBe(0);
  // Without a language no request is sent, so the record keeps none and the language has to be
  // told from the text.
  if (language) expect((await api.put('/resume/-1', { language })).json.code).toBe(0);
  return { person, api };
}

/**
 * Takes the way a client does: create the file, ask for its URL, download it. The lines of all
 * pages are then joined, so a heading is found on whichever page it falls.
 */
async function exportedLines(api: ReturnType<typeof serviceClient>, templateId: number) {
  const file = (await api.post('/file', { resume_id: -1, template_id: templateId })).json.data as {
    id: number;
  };
  const url = ((await api.get(`/file/${file.id}/url`)).json.data as { url: string }).url;
  const text = await pdfText(Buffer.from(await (await fetch(url)).arrayBuffer()));
  return text.pages.flatMap((page) => page.lines).join('\n');
}

/**
 * Authenticates with a cookie instead of going through the client. The status is checked first, so
 * that an error page is not mistaken for a resume with a missing heading.
 */
async function renderPage(person: Session, templateId: number): Promise<string> {
  const response = await fetch(`${server.origin}/render/resume/-1/template/${templateId}.html`, {
    headers: { Cookie: renderCookie(person) },
  });
  expect(response.status).toBe(200);
  return response.text();
}

/** The Word copy's text, in a sidebar template whose contacts stand under their labels. */
const wordText = async (person: Session) =>
  paragraphs(
    strFromU8(
      unzipSync(new Uint8Array(await fetchWordCopy(server.origin, person, 3)))['word/document.xml'],
    ),
  ).join('\n');

describe("headings in the resume's own language", () => {
  const templates = TEMPLATES.map((template) => template.id);

  // The template's id is part of the email, which gives every template a new person and an unused
  // record.
  it.each(templates)('template %i heads a German resume in German', async (templateId) => {
    const { person, api } = await personWith(`de${templateId}@example.com`, 'Jana Weber', 'de');
    // Templates that set their headings in capitals print them so.
    const pdf = (await exportedLines(api, templateId)).toLocaleLowerCase('de');
    expect(pdf).toContain('berufserfahrung');
    expect(pdf).toContain('heute');
    // Finding the German word is not enough: a template that printed both languages would pass
    // without this.
    expect(pdf).not.toContain('experience');
    const page = (await renderPage(person, templateId)).toLocaleLowerCase('de');
    expect(page).toContain('berufserfahrung');
    // The page is searched as markup, so only the word standing alone between tags counts. The
    // bare word inside an attribute, say, does not fail the test.
    expect(page).not.toContain('>experience<');
  });

  // Skipped where Tesseract or its English data is not installed. English data will do, as the
  // heading looked for has no letters outside the English alphabet.
  const withOcr = hasTesseract(['eng']) ? it : it.skip;
  withOcr("draws the same words into the file's picture", async () => {
    const { api } = await personWith('de-picture@example.com', 'Jana Weber', 'de');
    const file = (await api.post('/file', { resume_id: -1, template_id: templates[0] })).json
      .data as { file_thumbnail: string };
    // The widest picture, for OCR to read a heading's letters.
    const response = await fetch(`${file.file_thumbnail}&w=900`);
    expect(response.status).toBe(200);
    const reading = await ocr(Buffer.from(await response.arrayBuffer()), 'eng');
    expect(reading.toLocaleLowerCase('de')).toContain('berufserfahrung');
    expect(reading.toLocaleLowerCase('de')).not.toContain('experience');
  });

  it('keeps the dotted capital İ of Turkish headings set in capitals', async () => {
    // Taken from the catalogue by its property and not by a fixed id; a catalogue without such a
    // template makes the test fail below.
    const caps = TEMPLATES.find((template) => template.sectionTitle === 'caps')!;
    const { api } = await personWith('tr@example.com', 'Elif Şahin', 'tr');
    // Compared without changing case, since the case is the point. Capitals made without regard to
    // the language would turn 'iş' into 'IŞ', losing the dot.
    expect(await exportedLines(api, caps.id)).toContain('İŞ DENEYİMİ');
  });

  it('gives the Word copy the same words, and English where the language has no table', async () => {
    const german = await personWith('de-word@example.com', 'Jana Weber', 'de');
    const word = await wordText(german.person);
    expect(word).toContain('Berufserfahrung');
    expect(word).toContain('Kontakt');
    expect(word).toContain('Telefon');
    // Hebrew is a language a resume may be set to, yet its headings fall back to English.
    const hebrew = await personWith('he-word@example.com', 'Noa Levi', 'he');
    expect(await wordText(hebrew.person)).toContain('Experience');
  });

  it('tells the language from the text when none is set', async () => {
    const { person, api } = await personWith('ar@example.com', 'ليلى حسن');
    // personWith has already stored a job in Latin letters, so the text is mixed when the language
    // is told from it; the Arabic must prevail.
    const job = { companyName: 'شركة النور', position: 'مهندسة', startTime: '1/2020', endTime: '' };
    expect((await api.post('/resume/-1/jobExperience', job)).json.code).toBe(0);
    expect(await renderPage(person, templates[0])).toContain('الخبرة');
    expect(await wordText(person)).toContain('الخبرة');
  });
});
