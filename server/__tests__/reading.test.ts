import { postResume } from '../testing/longResume';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type Client = ReturnType<typeof serviceClient>;
type Check = { kind: string; value: string; status: string };
type Reading = { text: string; pages: string[]; checks: Check[]; links: string[] };

const job = (position: string, startTime: string, endTime: string, summary = '') => ({
  companyName: 'Formverk',
  position,
  startTime,
  endTime,
  summary,
});

/** Resumes, the template each is exported in, and what the reading should find: kind, value, status. */
const CASES: {
  name: string;
  templateId: number;
  record: Record<string, unknown>;
  checks: [kind: string, value: string, status: string][];
}[] = [
  {
    name: 'everything given, an address in a text',
    templateId: 1,
    record: {
      baseInfo: { name: 'Ada Lovelace', email: 'ada@example.com', phone: '+44 20 7946 0958' },
      jobExps: [job('Engineer', '3/2020', '', 'Code at github.com/ada/parser.')],
      eduExps: [{ school: 'Cambridge', degree: 'BA', startTime: '9/2013', endTime: '6/2016' }],
    },
    checks: [
      ['name', 'Ada Lovelace', 'found'],
      ['email', 'ada@example.com', 'found'],
      ['phone', '+44 20 7946 0958', 'found'],
      ['heading', 'Experience', 'found'],
      ['heading', 'Education', 'found'],
      ['dates', '3/2020 – Present', 'found'],
      ['dates', '9/2013 – 6/2016', 'found'],
      ['link', 'tel:+442079460958', 'found'],
      ['link', 'mailto:ada@example.com', 'found'],
      ['link', 'https://github.com/ada/parser', 'found'],
    ],
  },
  {
    name: 'no e-mail, a phone in an odd format, in a sidebar',
    templateId: 3,
    record: {
      baseInfo: { name: 'Bo Chen', phone: '(0)70-123.45.67 ext 9' },
      skills: [{ name: 'Welding', level: '80', description: 'Very Good' }],
    },
    checks: [
      ['name', 'Bo Chen', 'found'],
      ['email', '', 'none'],
      ['phone', '(0)70-123.45.67 ext 9', 'found'],
      ['heading', 'Contact', 'found'],
      ['heading', 'Professional Skills', 'found'],
    ],
  },
  {
    name: 'a CJK name and dates in every form the pickers write',
    templateId: 5,
    record: {
      baseInfo: { name: '王小明', email: 'xm@example.cn' },
      jobExps: [
        job('工程师', '12/2019', ''),
        job('Intern', '1/1950', '12/1999'),
        job('Temp', '', '6/2015'),
      ],
      eduExps: [{ school: '北京大学', degree: 'BSc', startTime: '9/2021', endTime: '' }],
    },
    checks: [
      ['name', '王小明', 'found'],
      ['email', 'xm@example.cn', 'found'],
      ['phone', '', 'none'],
      ['heading', 'Experience', 'found'],
      ['heading', 'Education', 'found'],
      ['dates', '12/2019 – Present', 'found'],
      ['dates', '1/1950 – 12/1999', 'found'],
      ['dates', '6/2015', 'found'],
      ['dates', '9/2021', 'found'],
      ['link', 'mailto:xm@example.cn', 'found'],
    ],
  },
  {
    name: 'dates typed by hand that are not dates',
    templateId: 7,
    record: {
      baseInfo: { name: 'Cy Dent' },
      jobExps: [job('Driver', 'spring', 'later')],
    },
    checks: [
      ['name', 'Cy Dent', 'found'],
      ['email', '', 'none'],
      ['phone', '', 'none'],
      ['heading', 'Experience', 'found'],
      ['dates', 'spring – later', 'missing'],
    ],
  },
];

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function signedIn(email: string): Promise<Client> {
  return serviceClient(server.origin, await server.signIn(email));
}

async function exported(api: Client, templateId: number): Promise<number> {
  const answer = await api.post('/file', { resume_id: -1, template_id: templateId });
  expect(answer.json.code).toBe(0);
  return (answer.json.data as { id: number }).id;
}

describe('GET /file/:id/reading', () => {
  it.each(CASES)('$name', async ({ name, templateId, record, checks }) => {
    const api = await signedIn(`${name.replace(/\W+/g, '.')}@example.com`);
    await postResume(api, { switchs: 0, ...record });
    const answer = await api.get(`/file/${await exported(api, templateId)}/reading`);
    expect(answer.json.code).toBe(0);
    const reading = answer.json.data as Reading;
    expect(reading.checks.map((c) => [c.kind, c.value, c.status])).toEqual(checks);
    expect(reading.text).toBe(reading.pages.join('\n\n'));
    expect(reading.links.sort()).toEqual(
      checks
        .filter(([kind]) => kind === 'link')
        .map(([, href]) => href)
        .sort(),
    );
  });

  it('reads the file as it was made, not the resume as it is now', async () => {
    const api = await signedIn('kept@example.com');
    await postResume(api, { baseInfo: { name: 'Dana Old', email: 'old@example.com' } });
    const id = await exported(api, 2);
    await api.post('/resume/-1/baseInfo', { name: 'Dana New', email: 'new@example.com' });
    const reading = (await api.get(`/file/${id}/reading`)).json.data as Reading;
    expect(reading.checks.slice(0, 2).map((c) => [c.value, c.status])).toEqual([
      ['Dana Old', 'found'],
      ['old@example.com', 'found'],
    ]);
    expect(reading.text).toContain('Dana Old');
  });

  it('answers only the owner: another user, a deleted file and a bad id read as absent', async () => {
    const owner = await signedIn('owner.reading@example.com');
    await postResume(owner, { baseInfo: { name: 'Eve Owner' } });
    const id = await exported(owner, 4);
    const other = await signedIn('other.reading@example.com');
    const foreign = await other.get(`/file/${id}/reading`);
    expect([foreign.status, foreign.json.code === 0]).toEqual([404, false]);
    expect((await owner.del(`/file/${id}`)).json.code).toBe(0);
    expect((await owner.get(`/file/${id}/reading`)).status).toBe(404);
    expect((await owner.get('/file/abc/reading')).status).toBe(400);
    const anonymous = await fetch(`${server.origin}/file/${id}/reading`);
    expect(anonymous.status).toBeGreaterThanOrEqual(400);
  });
});
