import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

import { startRenderProbe } from '../testing/renderProbe';
import { renderCookie, serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type Template = {
  id: number;
  name: string;
  thumbnail: string;
  preview: string;
  category: string;
  tags: string[];
};

let server: TestServer;
let api: ReturnType<typeof serviceClient>;
let session: { zebSid: string; zebRegion: string };
let probe: Awaited<ReturnType<typeof startRenderProbe>>;

const page = (cookie: string | undefined, path = '/render/resume/-1/template/1.html') =>
  fetch(server.origin + path, { headers: cookie ? { Cookie: cookie } : {} });

beforeAll(async () => {
  [server, probe] = await Promise.all([
    startTestServer({ env: { QUILLORA_WEB_DIR: '/nonexistent/quillora-web' } }),
    startRenderProbe(),
  ]);
  session = await server.signIn('render@example.com', 'Render');
  api = serviceClient(server.origin, session);
  await api.post('/resume/-1/baseInfo', {
    name: '<script>alert(1)</script>',
    profession: 'Tom & "Jerry" <b>bold</b>',
    avatar: 'javascript:alert(2)',
    email: 'x@example.com',
    switchs: 0,
  });
  await api.post('/resume/-1/objective', { content: "<img src=x onerror=alert(3)> it's" });
});
afterAll(() => Promise.all([server.close(), probe.close()]));

/** Pixels whose colour differs between two pictures of one size. */
function differingPixels(a: PNG, b: PNG): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4)
    if (
      a.data[i] !== b.data[i] ||
      a.data[i + 1] !== b.data[i + 1] ||
      a.data[i + 2] !== b.data[i + 2]
    )
      count++;
  return count;
}

describe('templates', () => {
  it('lists the categories All, Professional, Modern, then the others', async () => {
    const categories = (await api.get('/template/category')).json.data as string[];
    expect(categories.slice(0, 3)).toEqual(['All', 'Professional', 'Modern']);
    expect(new Set(categories).size).toBe(categories.length);
    expect(categories.length).toBeGreaterThan(3);
  });

  it('has at least eight templates under All, each category holding its own, with PNG pictures', async () => {
    const all = (await api.get('/template?category=All')).json.data as Template[];
    expect(all.length).toBeGreaterThanOrEqual(8);
    for (const template of all) {
      expect(Object.keys(template)).toEqual([
        'id',
        'name',
        'thumbnail',
        'preview',
        'category',
        'tags',
      ]);
    }
    const professional = (await api.get('/template?category=Professional')).json.data as Template[];
    expect(professional.length).toBeGreaterThan(0);
    expect(professional.every((t) => t.category === 'Professional')).toBe(true);
    expect((await api.get('/template?category=Nope')).json.data).toEqual([]);

    const digests = new Set<string>();
    for (const template of all) {
      const response = await fetch(template.thumbnail);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(PNG.sync.read(bytes).width).toBe(300);
      digests.add(createHash('sha1').update(bytes).digest('hex'));
    }
    // Each template looks different.
    expect(digests.size).toBe(all.length);
  });

  it.each([
    ['thumbnail', 300, 424],
    ['preview', 720, 1018],
  ] as const)(
    'draws each %s as a %i px wide PNG of the sample page with its text',
    async (kind, width, height) => {
      const all = (await api.get('/template?category=All')).json.data as Template[];
      for (const template of all) {
        const response = await fetch(template[kind]);
        expect(response.headers.get('content-type')).toBe('image/png');
        expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
        const served = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
        expect({ width: served.width, height: served.height }).toEqual({ width, height });
        const withoutText = PNG.sync.read(await probe.samplePicture(template.id, width, false));
        // The sample's text is drawn: thousands of pixels differ from the page without it.
        const changed = differingPixels(served, withoutText);
        expect({ id: template.id, textPixels: changed > width * height * 0.03 }).toEqual({
          id: template.id,
          textPixels: true,
        });
      }
    },
  );

  it.each([
    ['1', 300],
    ['300', 300],
    ['301', 600],
    ['510', 600],
    ['600', 600],
    ['900', 900],
    ['4000', 900],
  ])(
    'serves a thumbnail asked %s px wide at %i px, the same bytes each time',
    async (asked, width) => {
      const address = `${server.origin}/template/thumbnail/2.png?w=${asked}`;
      const [first, again] = await Promise.all(
        [address, address].map(async (url) => Buffer.from(await (await fetch(url)).arrayBuffer())),
      );
      expect(PNG.sync.read(first).width).toBe(width);
      expect(again.equals(first)).toBe(true);
    },
  );

  it.each(['0', '-5', 'wide', '1.5', '10001'])(
    'refuses a thumbnail width of %s with a 400',
    async (asked) => {
      const response = await fetch(`${server.origin}/template/thumbnail/2.png?w=${asked}`);
      expect(response.status).toBe(400);
    },
  );

  it('answers 404 for unknown template pictures', async () => {
    for (const path of [
      '/template/thumbnail/99.png',
      '/template/poster/1.png',
      '/template/preview/1.jpg',
    ])
      expect((await fetch(server.origin + path)).status).toBe(404);
  });
});

describe('render page', () => {
  it('shows the signed-in user resume with every typed text escaped', async () => {
    const response = await page(renderCookie(session));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    const html = await response.text();
    expect(html).toContain('<meta name="viewport" content="width=device-width');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>alert(1)</script>');
    expect(html).toContain('Tom &amp; &quot;Jerry&quot; &lt;b&gt;bold&lt;/b&gt;');
    expect(html).toContain('&lt;img src=x onerror=alert(3)&gt; it&#39;s');
    expect(html).not.toContain('javascript:');
    expect(html).not.toMatch(/<script/i);
  });

  it.each([2, 3, 4, 5, 6, 7, 8, 9])('renders template %i', async (id) => {
    const response = await page(renderCookie(session), `/render/resume/-1/template/${id}.html`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it('shows an http(s) photo address, escaped', async () => {
    const other = await server.signIn('photo-render@example.com');
    const client = serviceClient(server.origin, other);
    await client.post('/resume/-1/baseInfo', {
      name: 'P',
      avatar: 'https://cdn.example.com/a.png?x="1"&y=2',
      switchs: 0,
    });
    const html = await (
      await page(renderCookie(other), '/render/resume/-1/template/2.html')
    ).text();
    expect(html).toContain(
      '<img src="https://cdn.example.com/a.png?x=%221%22&amp;y=2" alt="Photo of P">',
    );
  });

  const stamp = () => Date.now();
  const badCookies: [string, () => string | undefined][] = [
    ['no cookie', () => undefined],
    ['a wrong sign', () => renderCookie(session).replace(/sign=[0-9a-f]{4}/, 'sign=0000')],
    ['a stamp older than a day', () => renderCookie(session, stamp() - 25 * 60 * 60 * 1000)],
    ['a stamp far in the future', () => renderCookie(session, stamp() + 10 * 60 * 1000)],
    ['an unknown session', () => renderCookie({ zebSid: 'b'.repeat(64), zebRegion: 'local' })],
    ['another region', () => renderCookie({ ...session, zebRegion: 'other' })],
    [
      'only the session headers',
      () => `zeb_sid=${session.zebSid}; zeb_region=${session.zebRegion}`,
    ],
  ];

  it.each(badCookies)('answers 401 and no resume data for %s', async (_name, cookie) => {
    const response = await page(cookie());
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain('Please sign in again');
    expect(html).not.toContain('alert(1)');
  });

  it('refuses another user resume, unknown templates and odd names', async () => {
    const other = await server.signIn('other-render@example.com');
    const otherId = (
      (await serviceClient(server.origin, other).get('/resume/-1')).json.data as { id: number }
    ).id;
    const cases: [string, number][] = [
      [`/render/resume/${otherId}/template/1.html`, 404],
      ['/render/resume/-1/template/99.html', 404],
      ['/render/resume/-1/template/1.php', 404],
      ['/render/resume/abc/template/1.html', 400],
    ];
    for (const [path, status] of cases) {
      const response = await page(renderCookie(session), path);
      expect({ path, status: response.status }).toEqual({ path, status });
    }
  });
});

describe('the page address', () => {
  it('says to build the page when it has not been built', async () => {
    const response = await fetch(`${server.origin}/`);
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/npm run build/);
  });

  it('answers unknown addresses with the envelope', async () => {
    const response = await fetch(`${server.origin}/no/such/thing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      code: 404,
      msg: expect.stringMatching(/no such address/),
      data: null,
    });
  });
});
