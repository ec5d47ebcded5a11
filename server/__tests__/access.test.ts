import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

let server: TestServer;
let owner: ReturnType<typeof serviceClient>;
let intruder: ReturnType<typeof serviceClient>;
let ownerSession: { zebSid: string; zebRegion: string };
const ids = { resume: 0, skill: 0, baseInfo: 0, file: 0 };

beforeAll(async () => {
  server = await startTestServer();
  ownerSession = await server.signIn('owner@example.com', 'Owner');
  owner = serviceClient(server.origin, ownerSession);
  intruder = serviceClient(server.origin, await server.signIn('intruder@example.com', 'Intruder'));
  ids.resume = ((await owner.get('/resume/-1')).json.data as { id: number }).id;
  ids.skill = (
    (await owner.post('/resume/-1/skill', { name: 'Secret skill' })).json.data as { id: number }
  ).id;
  ids.baseInfo = (
    (await owner.post('/resume/-1/baseInfo', { name: 'Owner Name' })).json.data as { id: number }
  ).id;
  ids.file = (
    (await owner.post('/file', { resume_id: -1, template_id: 1 })).json.data as { id: number }
  ).id;
});
afterAll(() => server.close());

describe('one user and another', () => {
  const attempts: [string, () => ReturnType<typeof intruder.call>][] = [
    ['read the resume', () => intruder.get(`/resume/${ids.resume}`)],
    ['rename the resume', () => intruder.put(`/resume/${ids.resume}`, { name: 'Mine now' })],
    ['delete the resume', () => intruder.del(`/resume/${ids.resume}`)],
    ['add an item to it', () => intruder.post(`/resume/${ids.resume}/skill`, { name: 'Planted' })],
    [
      'change an item',
      () => intruder.put(`/resume/${ids.resume}/skill/${ids.skill}`, { name: 'Changed' }),
    ],
    [
      'change the item through their own resume',
      () => intruder.put(`/resume/-1/skill/${ids.skill}`, { name: 'Changed' }),
    ],
    [
      'delete the item through their own resume',
      () => intruder.del(`/resume/-1/skill/${ids.skill}`),
    ],
    [
      'change the personal information',
      () => intruder.put(`/resume/-1/baseInfo/${ids.baseInfo}`, { name: 'X' }),
    ],
    ['export the resume', () => intruder.post('/file', { resume_id: ids.resume, template_id: 1 })],
    ['get the file address', () => intruder.get(`/file/${ids.file}/url`)],
    ['rename the file', () => intruder.put(`/file/${ids.file}`, { file_name: 'Gotcha' })],
    ['delete the file', () => intruder.del(`/file/${ids.file}`)],
  ];

  it.each(attempts)('cannot %s: the id answers as not found', async (_name, attempt) => {
    const answer = await attempt();
    expect(answer.status).toBe(404);
    expect(answer.json.code).not.toBe(0);
    expect(answer.text).not.toContain('Secret skill');
  });

  it('leaves the owner data untouched and out of the other lists', async () => {
    const resume = (await owner.get('/resume/-1')).json.data as {
      name: string;
      skills: { name: string }[];
      baseInfo: { name: string };
    };
    expect(resume.skills.map((s) => s.name)).toEqual(['Secret skill']);
    expect(resume.baseInfo.name).toBe('Owner Name');
    expect(((await owner.get('/file')).json.data as unknown[]).length).toBe(1);
    expect((await intruder.get('/file')).json.data).toEqual([]);
    expect(((await intruder.get('/resume/-1')).json.data as { id: number }).id).not.toBe(
      ids.resume,
    );
  });
});

describe('session check', () => {
  const calls: [string, string][] = [
    ['GET', '/user/info'],
    ['GET', '/resume/-1'],
    ['PUT', '/resume/-1'],
    ['POST', '/resume/-1/skill'],
    ['DELETE', '/resume/-1/skill/1'],
    ['GET', '/file'],
    ['POST', '/file'],
    ['GET', '/file/1/url'],
    ['GET', '/file/upload?fileName=a.png&type=resume_avatar'],
    ['GET', '/template/category'],
    ['GET', '/template?category=All'],
  ];
  const sessions: [string, () => Record<string, string>][] = [
    ['no headers', () => ({})],
    ['an unknown session', () => ({ zebSid: 'a'.repeat(64), zebRegion: 'local' })],
    ['another region', () => ({ zebSid: ownerSession.zebSid, zebRegion: 'elsewhere' })],
    ['only the session id', () => ({ zebSid: ownerSession.zebSid })],
  ];

  it.each(sessions)('refuses every call with %s: 401 and no data', async (_name, headers) => {
    for (const [method, path] of calls) {
      const body = method === 'GET' || method === 'DELETE' ? undefined : '{}';
      const response = await fetch(server.origin + path, {
        method,
        headers: { ...headers(), ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body,
      });
      expect({ method, path, status: response.status }).toEqual({ method, path, status: 401 });
      expect(await response.json()).toEqual({
        code: 401,
        msg: 'user not login',
        reason: 'not_signed_in',
        data: null,
      });
    }
  });

  it('ends a session on sign-out', async () => {
    const session = await server.signIn('leaving@example.com');
    const client = serviceClient(server.origin, session);
    expect((await client.get('/user/info')).json.code).toBe(0);
    expect((await client.post('/api/v3/oauth/logout', {})).json.code).toBe(0);
    expect((await client.get('/user/info')).status).toBe(401);
  });
});
