import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Session } from '../../testing/serviceClient';
import { serviceClient } from '../../testing/serviceClient';
import type { TestServer } from '../../testing/startTestServer';
import { startTestServer } from '../../testing/startTestServer';
import { officialDocuments, RICH_DOCUMENT, schemaFaults } from './jsonResumeDocuments';

type Json = Record<string, unknown>;

let server: TestServer;
let owner: Session;
let someone: Session;

beforeAll(async () => {
  server = await startTestServer();
  owner = await server.signIn('owner@example.com', 'Owner');
  someone = await server.signIn('someone@example.com', 'Someone');
});
afterAll(() => server.close());

const client = (session: Session) => serviceClient(server.origin, session);
const signIn = (email: string) => server.signIn(email, email);

async function record(session: Session): Promise<Json> {
  const answer = await client(session).get('/resume/-1');
  expect(answer.json.code).toBe(0);
  return answer.json.data as Json;
}

async function exported(session: Session): Promise<Json> {
  const answer = await client(session).get('/resume/-1/json-resume');
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text) as Json;
}

const count = (document: Json, field: string) =>
  Array.isArray(document[field]) ? (document[field] as unknown[]).length : 0;

describe('JSON Resume round trips', () => {
  const documents: [string, Json][] = [...officialDocuments(), ['rich', RICH_DOCUMENT]];

  it.each(documents)(
    '%s: every section lands, the export validates and travels unchanged',
    async (_name, document) => {
      const first = await signIn(`first-${_name.replace(/\W/g, '')}@example.com`);
      const answer = await client(first).put('/resume/-1/json-resume', document);
      expect(answer.json).toMatchObject({ code: 0 });
      const { added } = answer.json.data as { added: Record<string, number>; leftOut: string[] };
      const held = await record(first);
      // Each list of the document reaches its section, item for item.
      const expected: [string, number][] = [
        ['jobExps', count(document, 'work')],
        ['eduExps', count(document, 'education')],
        ['skills', count(document, 'skills')],
        ['languages', count(document, 'languages')],
        ['interests', count(document, 'interests')],
        ['references', count(document, 'references')],
        ['proExps', count(document, 'projects')],
        ['awards', count(document, 'awards') + count(document, 'certificates')],
        ['activities', count(document, 'volunteer')],
      ];
      for (const [field, n] of expected) {
        expect([field, (held[field] as unknown[]).length]).toEqual([field, n]);
        expect([field, added[field]]).toEqual([field, n]);
      }
      const basics = document.basics as Json;
      const base = held.baseInfo as Json;
      expect(base).toMatchObject({
        name: basics.name,
        profession: basics.label,
        email: basics.email,
      });
      const work = (document.work as Json[])[0];
      expect((held.jobExps as Json[])[0]).toMatchObject({
        companyName: work.name,
        position: work.position,
      });
      for (const highlight of (work.highlights as string[] | undefined) ?? [])
        expect((held.jobExps as Json[])[0].summary).toContain(highlight);

      const out = await exported(first);
      expect(schemaFaults(out)).toEqual([]);
      const again = await signIn(`second-${_name.replace(/\W/g, '')}@example.com`);
      expect((await client(again).put('/resume/-1/json-resume', out)).json.code).toBe(0);
      expect(await exported(again)).toEqual(out);
    },
  );

  it('counts what it left out by kind, for the app to say in its own words', async () => {
    const person = await signIn('omitted@example.com');
    const answer = await client(person).put('/resume/-1/json-resume', {
      basics: {
        name: 'Ana',
        url: 'https://ana.example.org',
        profiles: [
          { network: 'GitHub', url: 'https://github.com/ana' },
          { network: 'Mastodon', url: 'https://social.example/@ana' },
        ],
      },
      work: [
        { name: 'Acme', position: 'Engineer', location: 'Lisbon' },
        { name: 'Beta', position: 'Intern', location: 'Porto' },
        { name: 'Gamma', position: 'Lead' },
      ],
      references: [
        { name: 'Rui', reference: 'Ana led our move to PostgreSQL with care.' },
        { name: 'Eva', reference: 'A calm and exact engineer.' },
      ],
    });
    expect(answer.json.code).toBe(0);
    expect((answer.json.data as { omitted: unknown[] }).omitted).toEqual([
      { code: 'profile', count: 2, names: ['GitHub', 'Mastodon'] },
      { code: 'reference-words', count: 2 },
      { code: 'job-location', count: 2 },
    ]);
  });

  it('maps fields to their places and says what has none', async () => {
    const person = await signIn('mapping@example.com');
    const answer = await client(person).put('/resume/-1/json-resume', RICH_DOCUMENT);
    expect(answer.json.code).toBe(0);
    expect(answer.json.data).toMatchObject({
      leftOut: ['basics.profiles[2] (GitHub)', 'publications (1)', 'projects[].startDate'],
      omitted: [
        { code: 'profile', count: 1, names: ['GitHub'] },
        { code: 'publications', count: 1 },
        { code: 'project-dates', count: 1 },
      ],
    });
    const held = await record(person);
    expect(held.baseInfo).toMatchObject({
      address: 'Odos Ermou 12, 105 63 Αθήνα, GR',
      website: 'https://zoe.example.org',
      linkedin: 'https://www.linkedin.com/in/zoe',
      twitter: 'zoe_ops',
    });
    expect(held.objectives).toMatchObject([{ content: (RICH_DOCUMENT.basics as Json).summary }]);
    expect(held.jobExps).toMatchObject([
      {
        startTime: '3/2021',
        summary:
          'Owns the paging rotation.\n• Halved pages per week\n• Moved 400 services to one deploy tool',
      },
      { companyName: 'Акме', startTime: '9/2016', endTime: '2/2021' },
    ]);
    expect(held.eduExps).toMatchObject([
      {
        degree: 'Diploma, Computer Engineering',
        startTime: '2010',
        summary: 'Score: 8.9\nDistributed systems\nCompilers',
      },
    ]);
    expect(held.awards).toMatchObject([
      { content: 'Ops Hero, Ωmega (2023)' },
      { content: 'CKA, CNCF (2022)' },
    ]);
    expect(held.activities).toMatchObject([{ content: 'Mentor, Code Club: Weekly lessons' }]);
    expect(held.skills).toMatchObject([
      { name: 'Kubernetes', description: 'Excellent', otherDescription: 'Helm, Operators' },
      { name: 'Go', description: 'Very Good' },
    ]);
    expect(held.references).toMatchObject([
      { name: 'Ada Byron', jobTitle: 'CTO', companyName: 'Ωmega Cloud', email: 'ada@example.org' },
    ]);
    // Optional sections with content are switched on.
    expect(held.switchs).toBe(16 | 8 | 4 | 2 | 1);

    const answerHeaders = await client(person).get('/resume/-1/json-resume');
    expect(answerHeaders.headers.get('content-disposition')).toContain(
      "filename*=UTF-8''Zo%C3%AB%20%CE%A0%CE%B1%CF%80%CE%B1%CE%B4%CE%BF%CF%80%CE%BF%CF%8D%CE%BB%CE%BF%CF%85.resume.json",
    );
    expect(answerHeaders.headers.get('content-disposition')).toMatch(
      /^attachment; filename="[^"]+\.resume\.json"/,
    );
  });

  it('an empty resume exports a valid document and a Word copy', async () => {
    const person = await signIn('empty@example.com');
    const out = await exported(person);
    expect(schemaFaults(out)).toEqual([]);
    expect(out).not.toHaveProperty('work');
    const word = await client(person).get('/resume/-1/word.docx');
    expect([word.status, word.text.slice(0, 2)]).toEqual([200, 'PK']);
  });

  it('exports items in the order the person chose', async () => {
    const person = await signIn('order@example.com');
    await client(person).put('/resume/-1/json-resume', RICH_DOCUMENT);
    const jobs = ((await record(person)).jobExps as Json[]).map((job) => job.id);
    expect(
      (await client(person).put('/resume/-1/jobExperience/order', { ids: [...jobs].reverse() }))
        .json.code,
    ).toBe(0);
    expect(((await exported(person)).work as Json[]).map((work) => work.name)).toEqual([
      'Акме',
      'Ωmega Cloud',
    ]);
  });

  it('replaces what the resume held, and a check changes nothing', async () => {
    const person = await signIn('replace@example.com');
    await client(person).post('/resume/-1/skill', { name: 'Old skill' });
    const before = await client(person).get('/resume/-1');
    const checked = await client(person).put('/resume/-1/json-resume?check=1', RICH_DOCUMENT);
    expect(checked.json.code).toBe(0);
    expect((checked.json.data as { added: Json }).added).toMatchObject({ skills: 2, jobExps: 2 });
    expect((await client(person).get('/resume/-1')).text).toBe(before.text);
    await client(person).put('/resume/-1/json-resume', { skills: [{ name: 'New skill' }] });
    const held = await record(person);
    expect(held.skills).toMatchObject([{ name: 'New skill' }]);
    expect(held.jobExps).toEqual([]);
  });
});

describe('JSON Resume refusals', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Company ${i}` }));
  const cases: [label: string, body: unknown, status: number, msg: RegExp][] = [
    ['not JSON', '{"basics": {', 400, /not valid JSON/],
    ['a list', '[1, 2]', 400, /JSON object/],
    ['a wrong type', { basics: { name: 42 } }, 400, /basics\.name must be string/],
    ['a list that is none', { work: 'everywhere' }, 400, /^work must be array/],
    [
      'a date in words',
      { work: [{ startDate: 'May 2019' }] },
      400,
      /work\[0\]\.startDate is no date/,
    ],
    [
      'a thirteenth month',
      { education: [{ endDate: '2019-13' }] },
      400,
      /education\[0\]\.endDate is no date/,
    ],
    [
      'the thirtieth of February',
      { awards: [{ date: '2019-02-30' }] },
      400,
      /awards\[0\]\.date is no date/,
    ],
    [
      'more items than a section holds',
      { work: many(51) },
      400,
      /51 items, more than the 50 .*QUILLORA_MAX_ITEMS/,
    ],
    [
      'a name longer than its field',
      { basics: { name: 'n'.repeat(101) } },
      400,
      /basics: .*name would be 101 characters, more than the 100 allowed/,
    ],
    ['a body over 1 MB', { basics: { summary: 'x'.repeat(1024 * 1024) } }, 413, /at most 1024 kB/],
    ['a __proto__ key', '{"basics":{"__proto__":{"name":"x"}}}', 400, /forbidden field name/],
    [
      'a constructor key',
      '{"constructor":{"prototype":{"name":"x"}}}',
      400,
      /forbidden field name/,
    ],
  ];

  it.each(cases)(
    '%s is refused with its reason and the resume stays',
    async (_label, body, status, msg) => {
      const me = client(owner);
      await me.put('/resume/-1/json-resume', {
        basics: { name: 'Kept' },
        skills: [{ name: 'Kept skill' }],
      });
      const before = await me.get('/resume/-1');
      const answer = await me.put('/resume/-1/json-resume', body);
      expect([answer.status, answer.json.msg]).toEqual([status, expect.stringMatching(msg)]);
      expect(answer.json.code).not.toBe(0);
      expect((await me.get('/resume/-1')).text).toBe(before.text);
    },
  );

  it("another user's resume can be neither read nor replaced", async () => {
    const mine = await record(owner);
    const before = await client(owner).get('/resume/-1');
    const theirs = client(someone);
    expect((await theirs.get(`/resume/${String(mine.id)}/json-resume`)).status).toBe(404);
    expect((await theirs.get(`/resume/${String(mine.id)}/word.docx`)).status).toBe(404);
    const replaced = await theirs.put(`/resume/${String(mine.id)}/json-resume`, RICH_DOCUMENT);
    expect(replaced.status).toBe(404);
    expect((await client(owner).get('/resume/-1')).text).toBe(before.text);
    expect((await serviceClient(server.origin).get('/resume/-1/json-resume')).json.code).not.toBe(
      0,
    );
  });

  it('never fetches a photo from another address, and says it was left out', async () => {
    let fetched = 0;
    const elsewhere = http.createServer((_request, response) => {
      fetched += 1;
      response.end('');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = elsewhere.address() as AddressInfo;
      const image = `http://127.0.0.1:${port}/me.jpg`;
      const person = await signIn('photo@example.com');
      const answer = await client(person).put('/resume/-1/json-resume', {
        basics: { name: 'P', image },
      });
      expect(answer.json.code).toBe(0);
      expect(answer.json.data).toMatchObject({
        leftOut: [
          expect.stringMatching(/^basics\.image: a photo at another address is not fetched/),
        ],
        omitted: [{ code: 'photo-elsewhere', count: 1 }],
      });
      expect((await record(person)).baseInfo).not.toHaveProperty('avatar');
      await client(person).get('/resume/-1/word.docx');
      await client(person).post('/file', { resume_id: -1, template_id: 1 });
      expect(fetched).toBe(0);
    } finally {
      await new Promise<void>((resolve) => elsewhere.close(() => resolve()));
    }
  });
});
