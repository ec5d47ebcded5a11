import { TEMPLATES } from '../render/templates/catalogue';
import { pdfText } from '../testing/pdfText';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type Item = { id: number; companyName?: string; content?: string };

let server: TestServer;
let api: ReturnType<typeof serviceClient>;
let other: ReturnType<typeof serviceClient>;

beforeAll(async () => {
  server = await startTestServer();
  api = serviceClient(server.origin, await server.signIn('order@example.com', 'Order Owner'));
  other = serviceClient(server.origin, await server.signIn('other@example.com', 'Someone Else'));
});
afterAll(() => server.close());

async function addJobs(client: typeof api, names: string[]): Promise<number[]> {
  const ids: number[] = [];
  for (const companyName of names) {
    const answer = await client.post('/resume/-1/jobExperience', { companyName });
    expect(answer.json.code).toBe(0);
    ids.push((answer.json.data as Item).id);
  }
  return ids;
}

async function jobNames(client: typeof api): Promise<string[]> {
  const record = (await client.get('/resume/-1')).json.data as { jobExps: Item[] };
  return record.jobExps.map((item) => item.companyName ?? '');
}

describe('the order of a section', () => {
  let jobs: number[];
  let awardId: number;
  let strangerJob: number;

  beforeAll(async () => {
    jobs = await addJobs(api, ['Oldcorp', 'Midcorp', 'Newcorp']);
    const award = await api.post('/resume/-1/award', { content: 'Prize' });
    awardId = (award.json.data as Item).id;
    [strangerJob] = await addJobs(other, ['Not yours']);
  });

  it('is the order the items were added in until someone chooses another', async () => {
    expect(await jobNames(api)).toEqual(['Oldcorp', 'Midcorp', 'Newcorp']);
  });

  it.each([
    ['an id missing', () => [jobs[2], jobs[0]], /leaves out id \d+/],
    ['an unknown id', () => [jobs[2], jobs[1], jobs[0], 987654], /names id 987654, not an item/],
    ['an id twice', () => [jobs[2], jobs[1], jobs[0], jobs[1]], /names id \d+ more than once/],
    ["another section's id", () => [jobs[2], jobs[1], jobs[0], awardId], /not an item/],
    ["another user's id", () => [jobs[2], jobs[1], jobs[0], strangerJob], /not an item/],
    ['no ids at all', () => undefined, /ids/],
    ['an id that is not a number', () => [jobs[2], 'first', jobs[0]], /integer/],
  ])('is refused with %s, and nothing changes', async (_case, ids, message) => {
    const answer = await api.put('/resume/-1/jobExperience/order', ids() ? { ids: ids() } : {});
    expect(answer.status).toBe(400);
    expect(answer.json.code).not.toBe(0);
    expect(answer.json.msg).toMatch(message);
    expect(await jobNames(api)).toEqual(['Oldcorp', 'Midcorp', 'Newcorp']);
  });

  it('takes every id exactly once, lists the items so, and puts new items last', async () => {
    const answer = await api.put('/resume/-1/jobExperience/order', {
      ids: [jobs[2], jobs[0], jobs[1]],
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ code: 0, data: { ids: [jobs[2], jobs[0], jobs[1]] } });
    expect(await jobNames(api)).toEqual(['Newcorp', 'Oldcorp', 'Midcorp']);
    await addJobs(api, ['Latestcorp']);
    expect(await jobNames(api)).toEqual(['Newcorp', 'Oldcorp', 'Midcorp', 'Latestcorp']);
    // Other sections keep their own order.
    const record = (await api.get('/resume/-1')).json.data as { awards: Item[] };
    expect(record.awards.map((item) => item.id)).toEqual([awardId]);
  });

  it.each(TEMPLATES.map((spec) => [spec.id, spec.name] as const))(
    'is the order of the jobs in the PDF of template %i (%s)',
    async (templateId) => {
      const file = await api.post('/file', { resume_id: -1, template_id: templateId });
      expect(file.json.code).toBe(0);
      const address = await api.get(`/file/${(file.json.data as Item).id}/url`);
      const response = await fetch((address.json.data as { url: string }).url);
      const text = await pdfText(Buffer.from(await response.arrayBuffer()));
      const all = text.pages.flatMap((page) => page.lines).join('\n');
      const at = ['Newcorp', 'Oldcorp', 'Midcorp', 'Latestcorp'].map((name) => all.indexOf(name));
      expect(at.every((index) => index >= 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
    },
  );

  it("of another user's resume answers like a missing resume", async () => {
    const theirs = (await other.get('/resume/-1')).json.data as { id: number };
    const answer = await api.put(`/resume/${theirs.id}/jobExperience/order`, {
      ids: [strangerJob],
    });
    expect(answer.status).toBe(404);
    expect(answer.json.msg).toBe('resume not found');
    expect(await jobNames(other)).toEqual(['Not yours']);
  });

  it('of an empty section is the empty list', async () => {
    const answer = await api.put('/resume/-1/interest/order', { ids: [] });
    expect(answer.json.code).toBe(0);
  });

  it('needs a signed-in session', async () => {
    const answer = await serviceClient(server.origin).put('/resume/-1/jobExperience/order', {
      ids: jobs,
    });
    expect(answer.status).toBe(401);
  });
});

describe('the paper of a resume', () => {
  const paperOf = async () => ((await api.get('/resume/-1')).json.data as { paper: string }).paper;

  it('is A4 until Letter is chosen, and then Letter', async () => {
    expect(await paperOf()).toBe('a4');
    const answer = await api.put('/resume/-1', { paper: 'letter' });
    expect(answer.json).toMatchObject({ code: 0, data: { paper: 'letter' } });
    expect(await paperOf()).toBe('letter');
    // A change of another field keeps the paper.
    await api.put('/resume/-1', { switchs: 3 });
    expect(await paperOf()).toBe('letter');
    await api.put('/resume/-1', { paper: 'a4' });
    expect(await paperOf()).toBe('a4');
  });

  it.each([['legal'], ['A4'], [''], [4]])('refuses %p and names the field', async (paper) => {
    const answer = await api.put('/resume/-1', { paper });
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toMatch(/paper/);
    expect(await paperOf()).toBe('a4');
  });
});
