/*
 * Checks the signed addresses at which a letter's Word copy is downloaded: what a good one serves,
 * who may ask for one, and how a changed, expired or orphaned one is answered. The tests ask the
 * service for an address as a signed-in person, then open it with a bare fetch that carries no
 * session, so the address alone has to be enough. beforeAll must have posted the resume and the
 * letter before the link helpers can work. Where a letter and a resume should be refused alike,
 * both addresses go through the same change.
 */
import { strFromU8, unzipSync } from 'fflate';

import { SAMPLE_RESUME } from '../../render/sample';
import { TEMPLATES } from '../../render/templates/catalogue';
import {
  documentLinkParts,
  LETTER_DOCUMENT,
  letterLinkParts,
  RESUME_DOCUMENT,
} from '../../routes/linkParts';
import { createSigner } from '../../storage/signer';
import { SAMPLE_LETTER } from '../../testing/letters';
import { postResume } from '../../testing/longResume';
import { serviceClient } from '../../testing/serviceClient';
import type { TestServer } from '../../testing/startTestServer';
import { startTestServer } from '../../testing/startTestServer';
import { paragraphs } from './wordXml';

/** Signed download addresses of a letter's Word copy, checked as the resume's are. */

const SECRET = 'letter-links-test-secret-0123456789abcdef';
/**
 * Must hold the secret that beforeAll gives the server, or the addresses signed by hand in the
 * expiry test would not carry a signature the server accepts.
 */
const signer = createSigner(Buffer.from(SECRET, 'utf8'));

let server: TestServer;
let api: ReturnType<typeof serviceClient>;
let other: ReturnType<typeof serviceClient>;
let letterId: number;

beforeAll(async () => {
  server = await startTestServer({
    env: { QUILLORA_SIGNING_SECRET: SECRET, QUILLORA_WARM_PICTURES: '0' },
  });
  api = serviceClient(server.origin, await server.signIn('letter.links@example.com', 'Links'));
  other = serviceClient(server.origin, await server.signIn('someone.else@example.com', 'Else'));
  await postResume(api, SAMPLE_RESUME);
  // The id is kept because letterLink puts it in the path and the expiry test signs it.
  letterId = ((await api.post('/letter', SAMPLE_LETTER)).json.data as { id: number }).id;
});
afterAll(() => server.close());

/**
 * A query passed in replaces the default whole, so it has to repeat kind=word. The check for code
 * 0 makes a failed request stop here with its answer shown, not later as an invalid URL.
 */
async function letterLink(query = 'kind=word'): Promise<URL> {
  const answer = await api.get(`/letter/${letterId}/documents/url?${query}`);
  expect(answer.json).toMatchObject({ code: 0 });
  return new URL((answer.json.data as { url: string }).url);
}

/**
 * The template is fixed to TEMPLATES[1] because the expiry test signs a resume address with that
 * same id; change both together.
 */
async function resumeLink(): Promise<URL> {
  const answer = await api.get(`/resume/-1/documents/url?kind=word&template_id=${TEMPLATES[1].id}`);
  return new URL((answer.json.data as { url: string }).url);
}

/**
 * Gives status and message as a pair, so one toEqual shows both when it fails. It expects a JSON
 * body: a tampered address that still served the document would fail in json().
 */
async function refusal(url: URL): Promise<[number, string]> {
  const response = await fetch(url);
  return [response.status, ((await response.json()) as { msg: string }).msg];
}

const docxOf = async (response: Response) =>
  unzipSync(new Uint8Array(await response.arrayBuffer()));

describe("a letter's Word copy at a signed address", () => {
  it('holds the letter in the template and on the paper the address names, without a session', async () => {
    const spec = TEMPLATES[2];
    const url = await letterLink(`kind=word&template_id=${spec.id}&paper=letter`);
    // expires counts milliseconds, so 600_000 allows at most ten minutes from now. The fetch below
    // shows that the time has not already passed.
    expect(Number(url.searchParams.get('expires')) - Date.now()).toBeLessThanOrEqual(600_000);
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('wordprocessingml.document');
    expect(response.headers.get('content-disposition')).toContain('.docx');
    const files = await docxOf(response);
    const shown = paragraphs(strFromU8(files['word/document.xml']));
    // shown is a list, so includes asks for a paragraph equal to the whole text, not for a part of
    // one. The body is cut at blank lines because each piece must be a paragraph of its own.
    // Pairing the text with the result names the missing one on failure.
    for (const text of [
      SAMPLE_LETTER.greeting,
      ...SAMPLE_LETTER.body.split('\n\n'),
      SAMPLE_LETTER.closing,
    ])
      expect([text, shown.includes(text)]).toEqual([text, true]);
    // The accent is compared without its leading character and in capitals: '#1a2b3c' is looked
    // for as '1A2B3C'.
    expect(strFromU8(files['word/styles.xml'])).toContain(
      spec.palette.accent.slice(1).toUpperCase(),
    );
    // Page sizes are in twentieths of a point, 1440 to the inch: 8.5 × 1440 = 12240 and 11 × 1440
    // = 15840.
    expect(strFromU8(files['word/document.xml'])).toMatch(/<w:pgSz w:w="12240" w:h="15840"/);
  });

  it('names a template even when none was asked for: the latest export, else the first', async () => {
    const url = await letterLink();
    expect(url.searchParams.get('template_id')).toBe(String(TEMPLATES[0].id));
    expect(url.searchParams.get('paper')).toBe('a4');
  });

  // Functions, not clients, because this object is built while the tests are being collected,
  // before beforeAll has assigned api, other and server.
  const askedBy = {
    owner: () => api,
    other: () => other,
    nobody: () => serviceClient(server.origin),
  };
  // A row with undefined as its message is checked for status and a non-zero code only.
  it.each<[string, keyof typeof askedBy, string, number, string | undefined]>([
    ["another person's letter", 'other', 'kind=word', 404, 'letter not found'],
    ['no session', 'nobody', 'kind=word', 401, undefined],
    ['a letter that never was', 'owner', 'kind=word&id=999999', 404, 'letter not found'],
    [
      'an unknown template',
      'owner',
      'kind=word&template_id=999',
      400,
      'template_id names no template',
    ],
    ['another kind of document', 'owner', 'kind=json-resume', 400, undefined],
    ['a paper that is none', 'owner', 'kind=word&paper=a3', 400, undefined],
  ])('is not made for %s', async (_case, who, asked, status, msg) => {
    // An id in the row is not sent as a query parameter but moved into the path:
    // 'kind=word&id=999999' asks for letter 999999 with kind=word.
    const params = new URLSearchParams(asked);
    const id = params.get('id') ?? String(letterId);
    params.delete('id');
    const answer = await askedBy[who]().get(`/letter/${id}/documents/url?${params.toString()}`);
    expect(answer.status).toBe(status);
    expect(answer.json.code).not.toBe(0);
    if (msg) expect(answer.json.msg).toBe(msg);
  });
});

type Tamper = [change: string, tamper: (url: URL) => void];

const query = (name: string, value: string) => (url: URL) => url.searchParams.set(name, value);
/**
 * The patterns used with it look behind for the path before the number, so only the digits reach
 * bump: with '/name/12/34' the first turns 12 into 13 and the second turns 34 into 35.
 */
const path = (from: RegExp, to: (found: string) => string) => (url: URL) => {
  url.pathname = url.pathname.replace(from, to);
};
const bump = (found: string) => String(Number(found) + 1);

// Both kinds of address refuse each change the same way.
const SHARED: Tamper[] = [
  ['a later time', query('expires', String(Date.now() + 3_600_000))],
  ['another template', query('template_id', String(TEMPLATES[3].id))],
  ['another person', path(/(?<=^\/[a-z-]+\/)\d+/, bump)],
  ['another document of the person', path(/(?<=^\/[a-z-]+\/\d+\/)\d+/, bump)],
  ['no signature', (url) => url.searchParams.delete('sig')],
  ['a signature of something else', query('sig', 'ab'.repeat(32))],
];

describe('a changed or old address', () => {
  it.each(SHARED)('with %s is refused for a letter as for a resume', async (_change, tamper) => {
    // Fresh addresses are made for each change, since tamper alters the URL in place. The answers
    // keep the order resume, letter.
    const answers = [];
    for (const url of [await resumeLink(), await letterLink()]) {
      tamper(url);
      answers.push(await refusal(url));
    }
    expect(answers).toEqual([
      [403, 'download address refused'],
      [403, 'download address refused'],
    ]);
  });

  // These parameters belong to the letter's address. A paper that is none gets 400 when an address
  // is asked for, but 403 here, like any other change to a signed value.
  it.each<Tamper>([
    ['another paper', query('paper', 'letter')],
    ['a paper that is none', query('paper', 'a3')],
    [
      'another resume',
      (url) => url.searchParams.set('resume_id', bump(url.searchParams.get('resume_id') ?? '')),
    ],
  ])('with %s is refused for a letter', async (_change, tamper) => {
    const url = await letterLink();
    tamper(url);
    expect(await refusal(url)).toEqual([403, 'download address refused']);
  });

  it('that has expired is refused for a letter as for a resume', async () => {
    const past = Date.now() - 1000;
    const resume = await resumeLink();
    // The path begins with a slash, so the first piece is empty and the second is the name:
    // '/name/12/34' gives uid '12' and rid '34'.
    const [, , uid, rid] = resume.pathname.split('/');
    const resumeIds = { userId: Number(uid), resumeId: Number(rid), kind: 'word' };
    resume.searchParams.set('expires', String(past));
    // Signed anew over the past time, so that the time is the only thing wrong. Kind and template
    // must equal what resumeLink asked for.
    resume.searchParams.set(
      'sig',
      signer.sign(RESUME_DOCUMENT, ...documentLinkParts(resumeIds, past, String(TEMPLATES[1].id))),
    );
    const letter = await letterLink();
    // The same person asked for both addresses, so uid from the resume's path serves here too.
    // TEMPLATES[0] and 'a4' below are the defaults a bare letterLink() receives.
    const letterIds = {
      userId: Number(uid),
      letterId,
      resumeId: Number(letter.searchParams.get('resume_id')),
      kind: 'word',
    };
    letter.searchParams.set('expires', String(past));
    letter.searchParams.set(
      'sig',
      signer.sign(
        LETTER_DOCUMENT,
        ...letterLinkParts(letterIds, past, String(TEMPLATES[0].id), 'a4'),
      ),
    );
    expect([await refusal(resume), await refusal(letter)]).toEqual([
      [403, 'download address expired'],
      [403, 'download address expired'],
    ]);
  });

  it('of a letter deleted since is answered as missing', async () => {
    // A letter of its own, so that deleting it does not take letterId from the other tests. The
    // address is made before the deletion and its signature still holds, hence 404 and not 403.
    const gone = ((await api.post('/letter', { title: 'Gone' })).json.data as { id: number }).id;
    const answer = await api.get(`/letter/${gone}/documents/url?kind=word`);
    const url = new URL((answer.json.data as { url: string }).url);
    expect((await api.del(`/letter/${gone}`)).json.code).toBe(0);
    expect(await refusal(url)).toEqual([404, 'letter not found']);
  });
});
