/*
 * Drives the letter routes of a running test server: storing, replacing, listing and deleting
 * letters, then exporting them as PDF, Word and a rendered page. Two people are signed in; the
 * writer owns the resume and the letters, and the other one shows what somebody else gets to see.
 * Letter and file limits are set low through the environment, so the tests share a small allowance
 * and have to clean up after themselves. `write` fails at once when a letter isn't accepted, which
 * keeps a broken setup from showing up later as something else.
 */
import { strFromU8, unzipSync } from 'fflate';

import { LETTER_BODY_CHARS } from '../domain/letters';
import { SAMPLE_RESUME } from '../render/sample';
import { SAMPLE_LETTER } from '../testing/letters';
import { postResume } from '../testing/longResume';
import type { Session } from '../testing/serviceClient';
import { renderCookie, serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type Client = ReturnType<typeof serviceClient>;
/**
 * A stored letter is what was sent plus three fields the service sets itself.
 */
type Letter = typeof SAMPLE_LETTER & { id: number; createTime: number; updateTime: number };
/**
 * `kind` and `letter_id` go together: a letter's file carries the letter's id, a resume's file
 * carries null.
 */
type FileEntry = { id: number; kind: string; letter_id: number | null; file_name: string };

/**
 * Small enough that a few requests reach the limit. Tests that create letters or files must stay
 * within these numbers or clear up first.
 */
const MAX_LETTERS = 4;
const MAX_FILES = 3;

let server: TestServer;
let api: Client;
let other: Client;
let session: Session;
let otherSession: Session;

beforeAll(async () => {
  server = await startTestServer({
    env: { QUILLORA_MAX_LETTERS: String(MAX_LETTERS), QUILLORA_FILES_PER_USER: String(MAX_FILES) },
  });
  session = await server.signIn('writer@example.com', 'Writer');
  api = serviceClient(server.origin, session);
  otherSession = await server.signIn('other@example.com', 'Other');
  other = serviceClient(server.origin, otherSession);
  await postResume(api, SAMPLE_RESUME);
});
afterAll(() => server.close());

/**
 * Deletes whatever the person has at that moment, one letter after another, so a test needn't keep
 * track of the ids it made.
 */
async function removeAll(client: Client) {
  for (const letter of (await client.get('/letter')).json.data as Letter[])
    await client.del(`/letter/${letter.id}`);
}

async function write(client: Client, body: object = SAMPLE_LETTER): Promise<Letter> {
  const answer = await client.post('/letter', body);
  expect(answer.json).toMatchObject({ code: 0 });
  return answer.json.data as Letter;
}

describe('writing letters', () => {
  // The accepted letters in the first table alone number six, more than the limit of four, so each
  // test has to leave the list empty. The refusal tests also rely on this when they expect an
  // empty list.
  afterEach(() => removeAll(api));

  it.each([
    ['an empty letter', {}],
    ['a whole letter', SAMPLE_LETTER],
    ['a letter without a date, dated at export', { ...SAMPLE_LETTER, date: '' }],
    ['the longest body', { body: 'x'.repeat(LETTER_BODY_CHARS) }],
    ['a field the app adds later', { title: 'T', draft: true }],
    ['ids and times of its own, which the service replaces', { id: 99, createTime: 'x' }],
  ])('keeps %s as sent, with its id and times', async (_case, body) => {
    const letter = await write(api, body);
    // The service's fields come after `...body` and so win over what was sent: an id of 99 and a
    // createTime of 'x' must both come back as the service's own numbers. A letter just written
    // has equal creation and update times.
    expect(letter).toEqual({
      ...body,
      id: expect.any(Number),
      createTime: expect.any(Number),
      updateTime: letter.createTime,
    });
    expect(letter.id).not.toBe(99);
    // Read back as well, so that the answer to the POST is known to match what was stored.
    expect((await api.get(`/letter/${letter.id}`)).json.data).toEqual(letter);
  });

  it.each([
    ['a title past its limit', { title: 'x'.repeat(101) }, 'title must NOT have more than 100'],
    [
      'a body past its limit',
      { body: 'x'.repeat(LETTER_BODY_CHARS + 1) },
      `body must NOT have more than ${LETTER_BODY_CHARS} characters`,
    ],
    [
      'seven address lines',
      { recipient: { address: Array(7).fill('Street') } },
      'address must NOT have more than 6 items',
    ],
    ['an unknown recipient field', { recipient: { phone: '1' } }, 'additional properties'],
    ['a day that does not exist', { date: '2027-02-30' }, 'date 2027-02-30 is no day'],
    ['a date in another form', { date: '4/3/2027' }, 'date must match pattern'],
    ['a subject that is no text', { subject: 7 }, 'subject must be string'],
    ['a list instead of a letter', [], 'body must be object'],
    ['text that is no JSON', '{"title":', 'body is not valid JSON'],
  ])('refuses %s, naming the fault, and keeps nothing', async (_case, body, message) => {
    const answer = await api.post('/letter', body);
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toContain(message);
    // Compared with an empty list, so a letter stored in spite of the 400 would be noticed.
    expect((await api.get('/letter')).json.data).toEqual([]);
  });

  it('replaces a letter whole, keeping its creation time; refuses a faulty replacement', async () => {
    const letter = await write(api);
    // Only a title and a body are sent. `toEqual` allows no leftover fields, so the sample's
    // recipient, subject and the rest must be gone and not merged in.
    const changed = await api.put(`/letter/${letter.id}`, { title: 'Beta', body: 'New.' });
    expect(changed.json.data).toEqual({
      title: 'Beta',
      body: 'New.',
      id: letter.id,
      createTime: letter.createTime,
      updateTime: expect.any(Number),
    });
    // The date has the right form but names a thirteenth month. The letter must then still read as
    // after the first replacement.
    const refused = await api.put(`/letter/${letter.id}`, { date: '2027-13-01' });
    expect(refused.status).toBe(400);
    expect((await api.get(`/letter/${letter.id}`)).json.data).toEqual(changed.json.data);
  });

  it('lists letters newest first and keeps no more than the limit, naming it', async () => {
    const made: number[] = [];
    // Written one at a time, so the ids are in order of creation and the list must return them
    // exactly reversed: L3, L2, L1, L0.
    for (let i = 0; i < MAX_LETTERS; i++) made.push((await write(api, { title: `L${i}` })).id);
    const refused = await api.post('/letter', { title: 'one more' });
    expect(refused.status).toBe(400);
    expect(refused.json.msg).toContain(`(${MAX_LETTERS}, QUILLORA_MAX_LETTERS)`);
    const listed = (await api.get('/letter')).json.data as Letter[];
    expect(listed.map((letter) => letter.id)).toEqual([...made].reverse());
    // Deleting one of the four makes room for one more; `write` itself checks that the new letter
    // is accepted.
    await api.del(`/letter/${made[0]}`);
    await write(api, { title: 'room again' });
  });
});

describe("another person's letters", () => {
  let letter: Letter;
  // One letter serves all the cases here, since each of them expects it to be left untouched.
  beforeAll(async () => {
    letter = await write(api);
  });
  afterAll(() => removeAll(api));

  it.each([
    ['GET', ''],
    ['PUT', ''],
    ['DELETE', ''],
    ['POST', '/file'],
    ['GET', '/word.docx'],
  ])('answer %s /letter/:id%s as if missing, and stay as they were', async (method, tail) => {
    // PUT and POST get bodies that would be fine from the owner, so the refusal is about who is
    // asking and not about what was sent.
    const body =
      method === 'PUT' ? { title: 'mine now' } : method === 'POST' ? { template_id: 1 } : undefined;
    const answer = await other.call(method, `/letter/${letter.id}${tail}`, body);
    // Status and message are the same as for a letter that isn't there, so the answer doesn't
    // reveal that the id is in use.
    expect([answer.status, answer.json.msg]).toEqual([404, 'letter not found']);
    expect((await api.get(`/letter/${letter.id}`)).json.data).toEqual(letter);
  });

  it('are not listed, and nothing answers without a session', async () => {
    expect((await other.get('/letter')).json.data).toEqual([]);
    const anonymous = serviceClient(server.origin);
    expect((await anonymous.get('/letter')).status).toBe(401);
    expect((await anonymous.post('/letter', {})).status).toBe(401);
  });

  it.each([
    ['a path id that is no number', '/letter/abc', 400],
    ['a letter that never was', '/letter/999999', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await api.get(path)).status).toBe(status);
  });
});

describe('exported letters', () => {
  let letter: Letter;
  beforeAll(async () => {
    letter = await write(api);
  });
  afterAll(() => removeAll(api));

  it('are listed with the resume files, marked as letters, and read, rename and delete like them', async () => {
    // The resume's file is made first, so the letter's file is the newer one and must head the
    // list.
    const resumeFile = await api.post('/file', { resume_id: -1, template_id: 2 });
    const made = await api.post(`/letter/${letter.id}/file`, { template_id: 2, paper: 'letter' });
    expect(made.json).toMatchObject({
      code: 0,
      data: {
        kind: 'letter',
        letter_id: letter.id,
        file_name: `${SAMPLE_LETTER.title} - Executive`,
      },
    });
    const file = made.json.data as FileEntry & { file_thumbnail: string };
    const listed = (await api.get('/file')).json.data as FileEntry[];
    expect(listed.map((entry) => [entry.id, entry.kind, entry.letter_id])).toEqual([
      [file.id, 'letter', letter.id],
      [(resumeFile.json.data as FileEntry).id, 'resume', null],
    ]);

    // Picture and PDF are both fetched by their addresses alone, without the session's headers.
    const picture = await fetch(file.file_thumbnail);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const address = (await api.get(`/file/${file.id}/url`)).json.data as { url: string };
    const pdf = await fetch(address.url);
    // A PDF starts with these five bytes; the rest of the content isn't looked at here.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');

    const reading = (await api.get(`/file/${file.id}/reading`)).json.data as {
      checks: { kind: string; value: string; status: string }[];
    };
    // Gives undefined when a kind wasn't checked at all, which then fails the comparison for that
    // entry.
    const check = (kind: string) => reading.checks.find((c) => c.kind === kind);
    expect([check('name'), check('email'), check('company')]).toEqual([
      { kind: 'name', value: SAMPLE_RESUME.baseInfo.name, status: 'found' },
      { kind: 'email', value: SAMPLE_RESUME.baseInfo.email, status: 'found' },
      { kind: 'company', value: SAMPLE_LETTER.recipient.company, status: 'found' },
    ]);

    expect((await api.put(`/file/${file.id}`, { file_name: 'To Acme' })).json.code).toBe(0);
    expect(((await api.get('/file')).json.data as FileEntry[])[0].file_name).toBe('To Acme');
    // The order matters: the other person's attempt comes while the file still exists, and the
    // owner's delete succeeding afterwards shows that the attempt removed nothing. Only then must
    // the address be gone.
    expect((await other.del(`/file/${file.id}`)).status).toBe(404);
    expect((await api.del(`/file/${file.id}`)).json.code).toBe(0);
    expect((await api.get(`/file/${file.id}/url`)).status).toBe(404);
  });

  it('go out as a Word copy in named styles, on the paper asked for', async () => {
    const answer = await api.call('GET', `/letter/${letter.id}/word.docx?paper=letter`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-disposition')).toContain('.docx');
    // Fetched again directly, because the archive is needed as raw bytes; the session's headers
    // have to be passed by hand here.
    const response = await fetch(`${server.origin}/letter/${letter.id}/word.docx?paper=letter`, {
      headers: session,
    });
    // A .docx is a zip archive, and the text of the letter is in its `word/document.xml`.
    const files = unzipSync(new Uint8Array(await response.arrayBuffer()));
    const xml = strFromU8(files['word/document.xml']);
    // After `w:t` the pattern wants a space or the closing bracket, so `w:tab` or `w:tbl` don't
    // match. The runs are joined with a bar to keep neighbours from merging, which also means that
    // a part split over two runs wouldn't be found.
    const texts = [...xml.matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g)].map((m) => m[1]).join('|');
    // Each part found after the one before it: the signature repeats the header's name.
    let from = 0;
    for (const part of [
      SAMPLE_RESUME.baseInfo.name,
      SAMPLE_LETTER.recipient.company,
      'March 4, 2027',
      SAMPLE_LETTER.subject,
      SAMPLE_LETTER.closing,
      SAMPLE_LETTER.signature,
    ]) {
      const at = texts.indexOf(part, from);
      // A missing part gives -1, which is below `from`. Moving on by the part's whole length keeps
      // the header's name from counting as the signature.
      expect([part, at >= from]).toEqual([part, true]);
      from = at + part.length;
    }
    expect(xml).toMatch(/w:pStyle w:val="Title"/);
    expect(xml).toMatch(/w:pStyle w:val="Heading2"/);
    // Word measures pages in twentieths of a point: 612 by 792 points become 12240 by 15840.
    expect(xml).toMatch(/<w:pgSz w:w="12240" w:h="15840"/);
  });

  it('show in a template on the render page, to their owner only', async () => {
    // The render page is asked for with a cookie instead of the API's headers; without a person no
    // cookie is sent.
    const page = (who: Session | undefined, query = '') =>
      fetch(`${server.origin}/render/letter/${letter.id}/template/3.html${query}`, {
        headers: who ? { Cookie: renderCookie(who) } : {},
      });
    const answer = await page(session, '?paper=letter');
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toContain('<html lang="en" dir="ltr">');
    const at = [SAMPLE_LETTER.recipient.company, SAMPLE_LETTER.subject, SAMPLE_LETTER.closing].map(
      (text) => html.indexOf(text),
    );
    // The first part must be found past the start of the page, and each later one after the part
    // before it, so a missing part fails as well.
    expect(at.every((index, i) => index > 0 && (i === 0 || index > at[i - 1]))).toBe(true);
    expect([(await page(otherSession)).status, (await page(undefined)).status]).toEqual([404, 401]);
  });

  it('count towards the files a person may keep, with the resume files', async () => {
    // An earlier test leaves its resume file behind, so the count has to start from zero here.
    for (const file of (await api.get('/file')).json.data as FileEntry[])
      await api.del(`/file/${file.id}`);
    expect((await api.post('/file', { resume_id: -1, template_id: 1 })).json.code).toBe(0);
    // The resume's file is the first of three, so the loop adds two letter files and the next
    // request is the one too many.
    for (let i = 1; i < MAX_FILES; i++)
      expect((await api.post(`/letter/${letter.id}/file`, { template_id: 1 })).json.code).toBe(0);
    const refused = await api.post(`/letter/${letter.id}/file`, { template_id: 1 });
    expect([refused.status, refused.json.msg]).toEqual([
      409,
      expect.stringContaining('file limit'),
    ]);
    expect((await api.get('/file')).json.data).toHaveLength(MAX_FILES);
    // Leaves no files, so the full allowance can't get in the way of the cases that follow.
    for (const file of (await api.get('/file')).json.data as FileEntry[])
      await api.del(`/file/${file.id}`);
  });

  it.each([
    ['an unknown template', { template_id: 999 }, 404, 'template not found'],
    ['no template', { paper: 'a4' }, 400, "must have required property 'template_id'"],
    ['an unknown paper', { template_id: 1, paper: 'a3' }, 400, 'paper must be equal to one of'],
    ["another person's resume", { template_id: 1, resume_id: 999999 }, 404, 'resume not found'],
  ])('refuse %s', async (_case, body, status, message) => {
    // Status and message are compared together, so a refusal for another reason with the same
    // status doesn't pass.
    const answer = await api.post(`/letter/${letter.id}/file`, body);
    expect([answer.status, answer.json.msg]).toEqual([status, expect.stringContaining(message)]);
  });
});
