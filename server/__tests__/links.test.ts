import { contactHref, findLinks } from '../render/links';
import { pdfLinks } from '../testing/pdfText';
import { renderCookie, serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

type Client = ReturnType<typeof serviceClient>;

/** What each template shows, and where a click on it leads. */
const LINKS: [shown: string, href: string][] = [
  ['lena.berg@example.com', 'mailto:lena.berg@example.com'],
  ['+46 70 123 45 67', 'tel:+46701234567'],
  ['lenaberg.se', 'https://lenaberg.se/'],
  ['linkedin.com/in/lenaberg', 'https://linkedin.com/in/lenaberg'],
  ['https://talks.example.org/forms', 'https://talks.example.org/forms'],
  ['press@example.net', 'mailto:press@example.net'],
  ['+46 8 555 010', 'tel:+468555010'],
  [
    'jonas.ek@stockholm-design-partners.example.com',
    'mailto:jonas.ek@stockholm-design-partners.example.com',
  ],
];

let server: TestServer;
let api: Client;
let session: { zebSid: string; zebRegion: string };

beforeAll(async () => {
  server = await startTestServer();
  session = await server.signIn('links@example.com');
  api = serviceClient(server.origin, session);
  await api.post('/resume/-1/baseInfo', {
    name: 'Lena Berg',
    email: 'lena.berg@example.com',
    phone: '+46 70 123 45 67',
    website: 'lenaberg.se',
    linkedin: 'linkedin.com/in/lenaberg',
    switchs: 0,
  });
  await api.post('/resume/-1/jobExperience', {
    companyName: 'Formverk',
    position: 'Designer',
    startTime: '1/2020',
    endTime: '',
    summary: 'My talk is at https://talks.example.org/forms. Press: press@example.net.',
  });
  await api.post('/resume/-1/reference', {
    name: 'Jonas Ek',
    jobTitle: 'Director',
    companyName: 'Formverk',
    phone: '+46 8 555 010',
    email: 'jonas.ek@stockholm-design-partners.example.com',
  });
});
afterAll(() => server.close());

async function exportPdf(templateId: number): Promise<Buffer> {
  const record = (await api.post('/file', { resume_id: -1, template_id: templateId })).json
    .data as { id: number };
  const url = ((await api.get(`/file/${record.id}/url`)).json.data as { url: string }).url;
  return Buffer.from(await (await fetch(url)).arrayBuffer());
}

describe('links', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])(
    'template %i makes every address a link lying over its own text',
    async (templateId) => {
      const pages = await pdfLinks(await exportPdf(templateId));
      const links = pages.flatMap((page, index) => page.links.map((link) => ({ ...link, index })));
      expect([...new Set(links.map((link) => link.url))].sort()).toEqual(
        LINKS.map(([, href]) => href).sort(),
      );
      for (const link of links) {
        const shown = LINKS.find(([, href]) => href === link.url)?.[0] ?? '';
        const [x0, y0, x1, y1] = link.rect;
        // The text piece under the link's box holds the address, or the part of it on that line.
        const piece = pages[link.index].texts.find(
          (text) =>
            text.y >= y0 - 1 &&
            text.y <= y1 &&
            text.x <= x0 + 1 &&
            text.x + text.width >= x1 - 1 &&
            (text.str.includes(shown) || shown.includes(text.str.trim())),
        );
        expect({ href: link.url, over: piece?.str ?? 'no text under the link' }).toEqual({
          href: link.url,
          over: expect.any(String),
        });
        if (!piece) continue;
        if (shown.includes(piece.str.trim())) {
          // A link that is its whole line spans exactly its text.
          expect(Math.abs(piece.x - x0)).toBeLessThan(1);
          expect(Math.abs(piece.x + piece.width - x1)).toBeLessThan(1);
        } else {
          // Inside a longer line, the box is narrower than the line and starts after the text before it.
          expect(x1 - x0).toBeLessThan(piece.width);
          const before = piece.str.slice(0, piece.str.indexOf(shown));
          expect(x0 > piece.x + 1).toBe(before.trim().length > 0);
        }
      }
      // In a narrow sidebar the long address takes two lines, both pieces leading to all of it.
      const longAddress = links.filter((link) => link.url.includes('stockholm-design-partners'));
      expect(longAddress.length).toBe([3, 5, 9].includes(templateId) ? 2 : 1);
    },
  );

  it('are links in the render page too', async () => {
    const response = await fetch(`${server.origin}/render/resume/-1/template/3.html`, {
      headers: { Cookie: renderCookie(session) },
    });
    const html = await response.text();
    // An address over two lines of the page is two links, both leading to all of it.
    const pieces = new Map<string, string>();
    for (const match of html.matchAll(/<a href="([^"]*)">([^<]*)<\/a>/g))
      pieces.set(match[1], (pieces.get(match[1]) ?? '') + match[2]);
    expect(Object.fromEntries(pieces)).toEqual(
      Object.fromEntries(LINKS.map(([shown, href]) => [href, shown])),
    );
  });
});

describe('what becomes a link', () => {
  const contacts: [kind: string, value: string, href: string | undefined][] = [
    ['email', 'a.b+c@example.co.uk', 'mailto:a.b+c@example.co.uk'],
    ['email', 'not an address', undefined],
    ['phone', '+1 (555) 010-2030', 'tel:+15550102030'],
    ['phone', 'ask me', undefined],
    ['website', 'http://example.com/me', 'http://example.com/me'],
    ['website', 'javascript:alert(1)', undefined],
    ['website', 'localhost', undefined],
    ['twitter', 'x.com/lena', 'https://x.com/lena'],
    ['address', 'Storgatan 1, Umeå', undefined],
  ];
  it.each(contacts)('%s %j leads to %s', (kind, value, href) => {
    expect(contactHref(kind, value)).toBe(href);
  });

  it('finds written-out addresses without the sentence marks around them', () => {
    const text = 'See www.example.com/a, (https://x.org/b?c=1) or mail hi@example.org.';
    const found = findLinks(text).map((span) => [text.slice(span.start, span.end), span.href]);
    expect(found).toEqual([
      ['www.example.com/a', 'https://www.example.com/a'],
      ['https://x.org/b?c=1', 'https://x.org/b?c=1'],
      ['hi@example.org', 'mailto:hi@example.org'],
    ]);
    expect(findLinks('Node.js and React, version 2.5.')).toEqual([]);
  });
});
