import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

const EMPTY_RECORD_FIELDS = [
  'id',
  'name',
  'coverImage',
  'switchs',
  'paper',
  'language',
  'baseInfo',
  'eduExps',
  'jobExps',
  'proExps',
  'skills',
  'objectives',
  'references',
  'interests',
  'awards',
  'activities',
  'languages',
];

/** Segment, list field and a sample item in the field order the module sends. */
const SECTIONS: [segment: string, field: string, item: Record<string, string>][] = [
  [
    'language',
    'languages',
    { id: '', name: 'Ελληνικά', description: 'Good', level: '60', otherDescription: '' },
  ],
  [
    'jobExperience',
    'jobExps',
    {
      companyName: 'Acme',
      position: 'Engineer',
      startTime: '5/2019',
      endTime: '',
      summary: 'Built things',
    },
  ],
  [
    'educationExperience',
    'eduExps',
    { id: '', degree: 'BSc', school: 'МГУ', startTime: '9/2010', endTime: '6/2014', summary: '' },
  ],
  ['projectExperience', 'proExps', { title: 'Parser', description: 'A fast one' }],
  [
    'skill',
    'skills',
    { name: 'TypeScript', description: 'Excellent', level: '90', otherDescription: '' },
  ],
  ['objective', 'objectives', { content: 'Grow' }],
  [
    'reference',
    'references',
    { name: 'Ann', jobTitle: 'CTO', companyName: 'Acme', phone: '1', email: 'a@b.c' },
  ],
  ['interest', 'interests', { content: 'Chess' }],
  ['award', 'awards', { content: 'Prize' }],
  ['activity', 'activities', { content: 'Choir' }],
];

let server: TestServer;
let api: ReturnType<typeof serviceClient>;

beforeAll(async () => {
  server = await startTestServer();
  api = serviceClient(server.origin, await server.signIn('resume@example.com', 'Resume Owner'));
});
afterAll(() => server.close());

describe('the user resume', () => {
  it('is made on first use as the empty record, fields in order', async () => {
    const answer = await api.get('/resume/-1');
    expect(answer.status).toBe(200);
    const data = answer.json.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(EMPTY_RECORD_FIELDS);
    expect(data).toMatchObject({
      name: '',
      coverImage: '',
      switchs: 0,
      language: null,
      baseInfo: { switchs: 0 },
      skills: [],
    });
    expect(typeof data.id).toBe('number');
    // -1 and the real id name the same resume.
    const byId = await api.get(`/resume/${data.id}`);
    expect(byId.text).toBe(answer.text);
  });

  it('changes name, cover image and switches with PUT and keeps the sections', async () => {
    await api.post('/resume/-1/interest', { content: 'Kept' });
    const put = await api.put('/resume/-1', { name: 'Mine', coverImage: 'c.png', switchs: 17 });
    expect(put.json.code).toBe(0);
    const data = (await api.get('/resume/-1')).json.data as Record<string, unknown>;
    expect(data).toMatchObject({ name: 'Mine', coverImage: 'c.png', switchs: 17 });
    expect(data.interests).toEqual([expect.objectContaining({ content: 'Kept' })]);
  });

  it('creates further resumes and deletes them with their items', async () => {
    const created = await api.post('/resume', {
      type: 'CREATE_RESUME',
      name: 'Second',
      coverImage: '',
      switchs: 0,
    });
    expect(created.json.code).toBe(0);
    const id = (created.json.data as { id: number }).id;
    await api.post(`/resume/${id}/skill`, { name: 'X' });
    expect(((await api.get(`/resume/${id}`)).json.data as { name: string }).name).toBe('Second');
    expect((await api.del(`/resume/${id}`)).json.code).toBe(0);
    const gone = await api.get(`/resume/${id}`);
    expect(gone.status).toBe(404);
    expect(gone.json.code).not.toBe(0);
  });
});

describe.each(SECTIONS)('section %s', (segment, field, item) => {
  it('stores items as sent, with service id and times, and returns them exactly in the resume', async () => {
    const created = await api.post(`/resume/-1/${segment}`, item);
    expect(created.json.code).toBe(0);
    const stored = created.json.data as Record<string, unknown>;
    const expectedKeys = 'id' in item ? Object.keys(item) : [...Object.keys(item), 'id'];
    expect(Object.keys(stored)).toEqual([...expectedKeys, 'createTime', 'updateTime']);
    expect(stored).toMatchObject({
      ...item,
      id: expect.any(Number),
      createTime: expect.any(Number),
    });
    expect(stored.updateTime).toBe(stored.createTime);

    const storedText = created.text.slice(created.text.indexOf('"data":') + 7, -1);
    const resume = await api.get('/resume/-1');
    expect(resume.text).toContain(storedText);

    const changed = { ...stored, [Object.keys(item).find((k) => k !== 'id') as string]: 'changed' };
    const updated = await api.put(`/resume/-1/${segment}/${stored.id}`, changed);
    expect(updated.json.code).toBe(0);
    const after = updated.json.data as Record<string, unknown>;
    expect(Object.keys(after)).toEqual(Object.keys(stored));
    expect(after.createTime).toBe(stored.createTime);
    expect(after.updateTime as number).toBeGreaterThanOrEqual(stored.createTime as number);
    const list = (
      (await api.get('/resume/-1')).json.data as Record<string, Record<string, unknown>[]>
    )[field];
    expect(list.filter((entry) => entry.id === stored.id)).toEqual([after]);

    expect((await api.del(`/resume/-1/${segment}/${stored.id}`)).json.code).toBe(0);
    const missing = await api.del(`/resume/-1/${segment}/${stored.id}`);
    expect(missing.status).toBe(404);
    const again = (
      (await api.get('/resume/-1')).json.data as Record<string, Record<string, unknown>[]>
    )[field];
    expect(again.some((entry) => entry.id === stored.id)).toBe(false);
  });
});

describe('personal information', () => {
  it('is one record that create replaces and update changes in place', async () => {
    const first = await api.post('/resume/-1/baseInfo', {
      id: '',
      name: 'Σοφία',
      email: 's@example.com',
      switchs: 64,
    });
    const second = await api.post('/resume/-1/baseInfo', { name: 'Соня', switchs: 0 });
    const id = (second.json.data as { id: number }).id;
    expect(id).not.toBe((first.json.data as { id: number }).id);
    const update = await api.put(`/resume/-1/baseInfo/${id}`, { name: 'Sonja', switchs: 1, id });
    expect(Object.keys(update.json.data as object)).toEqual([
      'name',
      'switchs',
      'id',
      'createTime',
      'updateTime',
    ]);
    const resume = (await api.get('/resume/-1')).json.data as { baseInfo: Record<string, unknown> };
    expect(resume.baseInfo).toEqual(update.json.data);
  });
});

describe('bad input', () => {
  const cases: [string, () => ReturnType<typeof api.call>, number, RegExp][] = [
    [
      'a body that is not JSON',
      () => api.call('POST', '/resume/-1/skill', '{"name": '),
      400,
      /not valid JSON/,
    ],
    ['a JSON array body', () => api.post('/resume/-1/skill', [1, 2]), 400, /must be object/],
    [
      'a number where text belongs',
      () => api.post('/resume/-1/skill', { name: 42 }),
      400,
      /name must be string/,
    ],
    [
      'a text switch mask',
      () => api.put('/resume/-1', { switchs: '3' }),
      400,
      /switchs must be integer/,
    ],
    [
      'a nested object as an extra field',
      () => api.post('/resume/-1/objective', { content: 'x', extra: { a: 1 } }),
      400,
      /extra/,
    ],
    [
      'an oversized text',
      () => api.post('/resume/-1/objective', { content: 'x'.repeat(1401) }),
      400,
      /content must NOT have more than 1400 characters/,
    ],
    [
      'an oversized extra field',
      () => api.post('/resume/-1/objective', { content: '', note: 'y'.repeat(501) }),
      400,
      /more than 500 characters/,
    ],
    [
      'an unknown item id',
      () => api.put('/resume/-1/skill/999999', { name: 'x' }),
      404,
      /not found/,
    ],
    [
      'an id that is not a number',
      () => api.put('/resume/-1/skill/abc', { name: 'x' }),
      400,
      /must match/,
    ],
    ['an unknown resume id', () => api.get('/resume/987654'), 404, /resume not found/],
    [
      'an unknown section',
      () => api.post('/resume/-1/hobby', { content: 'x' }),
      404,
      /no such address/,
    ],
    [
      'a text/plain body',
      () => api.call('POST', '/resume/-1/skill', 'name', { 'Content-Type': 'text/plain' }),
      400,
      /must be object/,
    ],
    [
      'a forbidden field name',
      () => api.call('POST', '/resume/-1/skill', '{"__proto__":{"x":1}}'),
      400,
      /forbidden/,
    ],
    [
      'a forbidden field name written with escapes',
      () => api.call('POST', '/resume/-1/skill', '{"\\u005f_proto__":{"x":1}}'),
      400,
      /forbidden/,
    ],
    [
      'a constructor field holding a prototype',
      () =>
        api.call('POST', '/resume/-1/skill', '{"name":"x","constructor":{"prototype":{"x":1}}}'),
      400,
      /forbidden/,
    ],
  ];

  // The reason the app words for the person, where it is one they can meet.
  const REASONS: Record<string, string> = {
    'an oversized text': 'field_too_long',
    'an oversized extra field': 'field_too_long',
  };

  it.each(cases)(
    'refuses %s with the envelope and changes nothing',
    async (name, send, status, message) => {
      const reason = REASONS[name];
      const before = (await api.get('/resume/-1')).text;
      const answer = await send();
      expect(answer.status).toBe(status);
      const { values, ...envelope } = answer.json;
      expect(envelope).toEqual({
        code: expect.any(Number),
        msg: expect.stringMatching(message),
        ...(reason ? { reason } : {}),
        data: null,
      });
      expect(values === undefined).toBe(reason === undefined);
      expect(answer.json.code).not.toBe(0);
      expect((await api.get('/resume/-1')).text).toBe(before);
    },
  );

  it('accepts an objective of twice what its editor allows, 1,400 characters', async () => {
    const answer = await api.post('/resume/-1/objective', { content: 'z'.repeat(1400) });
    expect(answer.json.code).toBe(0);
    await api.del(`/resume/-1/objective/${(answer.json.data as { id: number }).id}`);
  });
});
