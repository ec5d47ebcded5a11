import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpUtils, setDefaultTimeout } from './HttpUtils';

jest.mock('./formFile', () => ({
  // The phone's FormData reads the file itself; in Node we hand over the bytes directly.
  formFileValue: async (item: { name: string; type: string }) =>
    new File([`bytes of ${item.name}`], item.name, { type: item.type }),
}));

type Received = { method: string; url: string; headers: IncomingMessage['headers']; body: Buffer };

let received: Received[] = [];
let answer: (req: IncomingMessage, res: ServerResponse) => void;
let base = '';
const server = createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    received.push({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks),
    });
    answer(req, res);
  });
});

const json = (status: number, body: unknown) => (_req: IncomingMessage, res: ServerResponse) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};
const text = (status: number, body: string) => (_req: IncomingMessage, res: ServerResponse) => {
  res.writeHead(status, { 'Content-Type': 'text/html' });
  res.end(body);
};

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  received = [];
  answer = json(200, { code: 0, msg: 'ok', data: { n: 1 } });
});

describe('HttpUtils requests', () => {
  it('postJson sends the compact JSON text in field order with the given headers', async () => {
    const body = {
      utype: 'google',
      access_token: 'tök"en',
      mac_key: 'k',
      nested: { z: 1, a: [2] },
    };
    const result = await HttpUtils.postJson(`${base}/sign`, body, {
      DATE: 'Tue',
      'X-Skip': undefined,
    });
    expect(result).toEqual({ code: 0, msg: 'ok', data: { n: 1 } });
    const [req] = received;
    expect(req.method).toBe('POST');
    expect(req.body.toString('utf8')).toBe(
      '{"utype":"google","access_token":"tök\\"en","mac_key":"k","nested":{"z":1,"a":[2]}}',
    );
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.date).toBe('Tue');
    expect(req.headers['x-skip']).toBeUndefined();
  });

  it.each([
    [
      'get',
      () =>
        HttpUtils.get(`${base}/file/upload`, { fileName: 'a b.png', type: 'x' }, { zebSid: 's1' }),
      'GET',
      '/file/upload?fileName=a%20b.png&type=x',
      '',
    ],
    [
      'get without parameters',
      () => HttpUtils.get(`${base}/file`, {}, { zebSid: 's1' }),
      'GET',
      '/file',
      '',
    ],
    [
      'deleteFrom',
      () =>
        HttpUtils.deleteFrom(`${base}/resume/7/skill/9`, { resumeId: 7, id: 9 }, { zebSid: 's1' }),
      'DELETE',
      '/resume/7/skill/9?resumeId=7&id=9',
      '',
    ],
    [
      'putJson',
      () => HttpUtils.putJson(`${base}/file/3`, { file_name: 'CV' }, { zebSid: 's1' }),
      'PUT',
      '/file/3',
      '{"file_name":"CV"}',
    ],
    [
      'putJson without body',
      () => HttpUtils.putJson(`${base}/resume/1`, undefined, { zebSid: 's1' }),
      'PUT',
      '/resume/1',
      '{}',
    ],
  ])('%s reaches the service as asked', async (_name, call, method, url, body) => {
    await expect(call()).resolves.toMatchObject({ code: 0 });
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method, url });
    expect(received[0].headers.zebsid).toBe('s1');
    expect(received[0].body.toString('utf8')).toBe(body);
  });

  it('postMultipart sends the fields in order, then the file', async () => {
    const result = await HttpUtils.postMultipart(
      `${base}/upload`,
      [
        { key: 'key', value: 'avatars/1/a.jpg' },
        { key: 'signature', value: 'abc' },
      ],
      [{ name: 'a.jpg', path: 'file:///tmp/a.jpg', type: 'image/jpeg', key: 'file' }],
      {},
      90000,
    );
    expect(result.code).toBe(0);
    const body = received[0].body.toString('latin1');
    expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const keyAt = body.indexOf('name="key"');
    const signatureAt = body.indexOf('name="signature"');
    const fileAt = body.indexOf('name="file"; filename="a.jpg"');
    expect(keyAt).toBeGreaterThan(-1);
    expect(signatureAt).toBeGreaterThan(keyAt);
    expect(fileAt).toBeGreaterThan(signatureAt);
    expect(body).toContain('bytes of a.jpg');
  });
});

describe('HttpUtils upload answers', () => {
  const empty = (status: number) => (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status);
    res.end();
  };
  const cases: Array<[string, () => void, number]> = [
    ['204 without a body', () => (answer = empty(204)), 0],
    ['201 with a JSON list', () => (answer = json(201, [{ key: 'a.jpg' }])), 0],
    ['200 with a text body', () => (answer = text(200, '<PostResponse/>')), 0],
    ['200 with a success envelope', () => (answer = json(200, { code: 0, msg: 'ok' })), 0],
    ['200 with a refusing envelope', () => (answer = json(200, { code: 413, msg: 'big' })), 413],
    ['403 without a body', () => (answer = empty(403)), -1],
    ['500 with an error page', () => (answer = text(500, '<h1>oops</h1>')), -1],
  ];

  it.each(cases)('%s', async (_name, arrange, code) => {
    arrange();
    const result = await HttpUtils.postMultipart(`${base}/upload`, [], [], {}, 90000);
    expect(result.code).toBe(code);
  });

  it('reads a bare 2xx as success only for uploads', async () => {
    answer = empty(204);
    await expect(HttpUtils.get(`${base}/x`)).resolves.toMatchObject({ code: -1 });
  });
});

describe('HttpUtils failures resolve with a non-zero code', () => {
  const cases: Array<[string, () => void, RegExp]> = [
    ['a server error page', () => (answer = text(500, '<h1>oops</h1>')), /server error 500/],
    ['a body that is not JSON', () => (answer = text(200, 'hello')), /invalid response/],
    ['an empty body', () => (answer = text(200, '')), /invalid response/],
    ['a JSON array', () => (answer = json(200, [1, 2])), /invalid response/],
    [
      'a refusal without an envelope',
      () => (answer = json(404, { error: 'Not Found' })),
      /server error 404/,
    ],
    ['a refusal claiming success', () => (answer = json(401, { code: 0, msg: 'nope' })), /nope/],
  ];

  it.each(cases)('%s', async (_name, arrange, msg) => {
    arrange();
    const result = await HttpUtils.get(`${base}/x`);
    expect(result.code).not.toBe(0);
    expect(result.msg).toMatch(msg);
  });

  it('keeps the envelope of a refused call', async () => {
    answer = json(401, { code: 401, msg: 'user not login' });
    await expect(HttpUtils.get(`${base}/user/info`)).resolves.toEqual({
      code: 401,
      msg: 'user not login',
    });
  });

  it.each([
    [
      'a refusal with its reason and values',
      { reason: 'files_limit', values: { limit: 100 } },
      { reason: 'files_limit', values: { limit: 100 } },
    ],
    ['a reason without values', { reason: 'not_signed_in' }, { reason: 'not_signed_in' }],
    [
      'values that are not numbers',
      { reason: 'files_limit', values: { limit: '1' } },
      { reason: 'files_limit' },
    ],
    ['a reason that is no name', { reason: 42, values: { limit: 1 } }, {}],
  ])('keeps %s as the words need it', async (_name, sent, kept) => {
    answer = json(409, { code: 409, msg: 'file limit reached', ...sent, data: null });
    await expect(HttpUtils.postJson(`${base}/file`, {})).resolves.toEqual({
      code: 409,
      msg: 'file limit reached',
      ...kept,
      data: null,
    });
  });

  it('a service that cannot be reached', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const result = await HttpUtils.postJson(`http://127.0.0.1:${port}/x`, {});
    expect(result).toEqual({ code: -1, msg: 'network unavailable' });
  });

  it.each([
    ['get', () => HttpUtils.get(`${base}/moved`, null, { zebSid: 's1' })],
    ['postJson', () => HttpUtils.postJson(`${base}/moved`, { name: 'x' }, { zebSid: 's1' })],
    ['putJson', () => HttpUtils.putJson(`${base}/moved`, { name: 'x' }, { zebSid: 's1' })],
  ])('%s does not follow a redirect with the session', async (_name, call) => {
    answer = (req, res) => {
      if (req.url === '/moved') {
        res.writeHead(307, { Location: `${base}/elsewhere` });
        res.end();
      } else json(200, { code: 0, msg: 'ok', data: null })(req, res);
    };
    const result = await call();
    expect(result.code).not.toBe(0);
    expect(result.msg).toEqual(expect.any(String));
    expect(received.map((req) => req.url)).toEqual(['/moved']);
  });

  it('twenty calls at once each get their own answer', async () => {
    answer = (req, res) => json(200, { code: 0, msg: 'ok', data: { url: req.url } })(req, res);
    const urls = Array.from({ length: 20 }, (_, i) => `/item/${i}`);
    const results = await Promise.all(urls.map((url) => HttpUtils.putJson(`${base}${url}`, {})));
    expect(results.map((result) => (result.data as { url: string }).url)).toEqual(urls);
  });

  it.each([[''], ['/user/info'], ['not a url']])('no service address (%p)', async (url) => {
    await expect(HttpUtils.get(url)).resolves.toEqual({ code: -1, msg: 'no service address' });
    expect(received).toHaveLength(0);
  });

  it('a service that does not answer in time', async () => {
    answer = () => undefined; // never answers
    const previous = setDefaultTimeout(150);
    try {
      await expect(HttpUtils.get(`${base}/slow`)).resolves.toEqual({
        code: -1,
        msg: 'request timed out',
      });
    } finally {
      setDefaultTimeout(previous);
    }
  });

  it('an upload that does not answer within its own time-out', async () => {
    answer = () => undefined;
    const result = await HttpUtils.postMultipart(`${base}/upload`, [], [], {}, 150);
    expect(result).toEqual({ code: -1, msg: 'request timed out' });
  });
});
