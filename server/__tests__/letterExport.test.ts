/*
 * Exports letters from a running test server and reads the PDFs back to check paper size, reading
 * order, links, language tag and page breaks. One server and one signed-in person serve all the
 * tests, and the sample resume stored at the start supplies the header's name and email. A test
 * hands its letter to `exportLetter`, turns the PDF into flattened text and looks for the expected
 * pieces with `positions` or plain searches. Without poppler the suites are skipped instead of
 * failing, and the Arabic one also needs its font.
 */
import { SAMPLE_RESUME } from '../render/sample';
import { TEMPLATES } from '../render/templates/catalogue';
import { SAMPLE_LETTER } from '../testing/letters';
import { postResume } from '../testing/longResume';
import { pdfLinks, pdfStructure } from '../testing/pdfText';
import { hasPoppler, pdfInfo, popplerText } from '../testing/poppler';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

/**
 * Looked up while the module loads, because the choice between `describe` and `describe.skip` is
 * made before any hook runs.
 */
const poppler = hasPoppler();
if (!poppler)
  process.stdout.write('letter export: poppler-utils not found, the checks are skipped\n');
const withPoppler = poppler ? describe : describe.skip;

/**
 * Width and height in PDF points, 72 to the inch: letter paper is 8.5 by 11 inches, so 612 by 792.
 */
const PAPERS = [
  ['a4', 595.28, 841.89],
  ['letter', 612, 792],
] as const;

let server: TestServer;
let api: ReturnType<typeof serviceClient>;

beforeAll(async () => {
  server = await startTestServer();
  api = serviceClient(server.origin, await server.signIn('letters@example.com', 'Letters'));
  // The resume has to be stored before any export: the tests expect its name and email in the
  // letter's header, and its name as the signature when the letter has none.
  await postResume(api, SAMPLE_RESUME);
});
afterAll(() => server.close());

/** The letter exported in a template, as its PDF. */
async function exportLetter(letter: object, templateId: number, paper = 'a4'): Promise<Buffer> {
  const made = await api.post('/letter', letter);
  const id = (made.json.data as { id: number }).id;
  const file = await api.post(`/letter/${id}/file`, { template_id: templateId, paper });
  expect(file.json).toMatchObject({ code: 0, data: { kind: 'letter', letter_id: id } });
  const fileId = (file.json.data as { id: number }).id;
  const address = (await api.get(`/file/${fileId}/url`)).json.data as { url: string };
  // The address is fetched without the session's headers. The bytes must be in hand before the
  // file is deleted below.
  const pdf = Buffer.from(await (await fetch(address.url)).arrayBuffer());
  // Files count towards the person's quota: only the PDF is kept here.
  await api.del(`/file/${fileId}`);
  await api.del(`/letter/${id}`);
  return pdf;
}

/** The text with every run of blanks as one space, bidi marks left out. */
const flat = (text: string) =>
  text
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** Where each piece stands in the text, each looked for after the one before; -1 once one is missing. */
function positions(text: string, pieces: string[]): number[] {
  // The search goes on one character after the last hit, so a repeated piece needs a second
  // occurrence: 'Ana' twice in 'Ana Ana' gives 0 and 4. Once a piece is missing, `from` stays at
  // -1 and the rest are reported missing too, even if they stand somewhere in the text.
  let from = 0;
  return pieces.map((piece) => {
    const at = from < 0 ? -1 : text.indexOf(flat(piece), from);
    from = at < 0 ? -1 : at + 1;
    return at;
  });
}

/**
 * Five words are enough to find where a paragraph starts, and the order of the starts is what is
 * compared.
 */
const firstWords = (paragraph: string) => paragraph.split(/\s+/).slice(0, 5).join(' ');

const { recipient } = SAMPLE_LETTER;
/** The letter's parts in the order they must be read. */
const READING_ORDER = [
  recipient.name,
  recipient.role,
  recipient.company,
  ...recipient.address,
  'March 4, 2027',
  SAMPLE_LETTER.subject,
  SAMPLE_LETTER.greeting,
  ...SAMPLE_LETTER.body.split('\n\n').map(firstWords),
  SAMPLE_LETTER.closing,
  SAMPLE_LETTER.signature,
];

withPoppler('a letter in every template', () => {
  // Every template is paired with both papers. Name and paper come first in the tuple because the
  // test title takes its two `%s` from the front; the id and the size are for the test body.
  const cases = TEMPLATES.flatMap((spec) =>
    PAPERS.map(([paper, width, height]) => [spec.name, paper, spec.id, width, height] as const),
  );

  it.each(cases)(
    '%s on %s paper: the header, then the recipient, the body and the signature last',
    async (_name, paper, templateId, width, height) => {
      const pdf = await exportLetter(SAMPLE_LETTER, templateId, paper);
      const info = await pdfInfo(pdf);
      expect([info.width, info.height]).toEqual([width, height]);
      const text = flat(await popplerText(pdf));
      // The header's name stands before everything the letter says.
      const header = text.indexOf(SAMPLE_RESUME.baseInfo.name);
      const found = positions(text, READING_ORDER);
      // A missing piece is -1 and fails here whenever the header was found. If the header itself
      // were missing, every found piece would pass against -1, which is why its position is
      // checked separately below.
      expect(found.every((at) => at > header)).toBe(true);
      expect(header).toBeGreaterThanOrEqual(0);
      // The contacts of the header or the sidebar are there too, but none of the letter follows the signature.
      expect(text).toContain(SAMPLE_RESUME.baseInfo.email);
      // `positions` finds the signature only after the closing, so the same name in the header
      // isn't mistaken for it. `lastIndexOf` then makes sure no other part turns up again behind
      // it.
      const signature = found[found.length - 1];
      expect(READING_ORDER.slice(0, -1).every((piece) => text.lastIndexOf(piece) < signature)).toBe(
        true,
      );
    },
  );

  it('is tagged in its language, links live, and undated is dated on the day of export', async () => {
    const day = () =>
      new Intl.DateTimeFormat('en', { dateStyle: 'long', timeZone: 'UTC' }).format(new Date());
    // The day is taken before and after the export, since midnight UTC may pass in between: a run
    // from 23:59 to 00:01 may carry either date.
    const before = day();
    const body = `${SAMPLE_LETTER.body} The role: https://acme.example.com/jobs/42`;
    const pdf = await exportLetter({ ...SAMPLE_LETTER, body, date: '' }, 1);
    const links = (await pdfLinks(pdf)).flatMap((page) => page.links.map((link) => link.url));
    expect(links).toEqual(
      expect.arrayContaining([
        `mailto:${SAMPLE_RESUME.baseInfo.email}`,
        'https://acme.example.com/jobs/42',
      ]),
    );
    const text = flat(await popplerText(pdf));
    expect([before, day()].some((date) => text.includes(date))).toBe(true);
    expect(text).not.toContain('March 4, 2027');
    expect((await pdfStructure(pdf)).lang).toBe('en');
  });

  it('signs with the resume name when the letter names no signature', async () => {
    const pdf = await exportLetter({ ...SAMPLE_LETTER, signature: '' }, 7);
    const text = flat(await popplerText(pdf));
    const closing = text.indexOf(SAMPLE_LETTER.closing);
    expect(closing).toBeGreaterThan(0);
    // The resume's name is in the header as well, so the search starts at the closing. A missing
    // name gives -1 and fails the same comparison.
    expect(text.indexOf(SAMPLE_RESUME.baseInfo.name, closing)).toBeGreaterThan(closing);
  });
});

/**
 * Paragraphs of about these many characters, each marked where it begins and ends: the long one
 * meets the page's foot with over a third of the page left, where a resume's item would split.
 */
const marked = (sizes: number[]) =>
  sizes.map(
    (size, i) =>
      `Start${i} ` +
      'I planned, built and ran services that people rely on and kept them quiet. '.repeat(
        Math.round(size / 76),
      ) +
      `End${i}.`,
  );

withPoppler('a long letter', () => {
  it.each([
    ['Classic', 1],
    ['Slate Sidebar', 3],
  ])(
    'in %s breaks between paragraphs that fit on one page, never through one',
    async (_name, templateId) => {
      // The sizes become 13, 39 and 7 repeats of the sentence, about 4,465 characters with the
      // marks and blank lines, which stays within the 5000 checked below.
      const paragraphs = marked([1000, 3000, 500]);
      const body = paragraphs.join('\n\n');
      expect(body.length).toBeLessThanOrEqual(5000);
      const pdf = await exportLetter({ ...SAMPLE_LETTER, body }, templateId);
      // Pages are split at the form feeds before flattening, because `flat` would turn a form feed
      // into a space and lose the page borders. Empty pieces, such as the one after a final form
      // feed, are filtered out where pages are counted.
      const pages = (await popplerText(pdf)).split('\f').map(flat);
      expect(pages.filter(Boolean).length).toBeGreaterThanOrEqual(2);
      paragraphs.forEach((_paragraph, i) => {
        const page = pages.findIndex((text) => text.includes(`Start${i} `));
        // Both marks must be on the same page. The index is compared along with the result so that
        // a failure tells which paragraph was broken.
        expect([i, page >= 0 && pages[page].includes(`End${i}.`)]).toEqual([i, true]);
      });
      // The signature follows on the last page.
      expect(pages.filter(Boolean).at(-1)).toContain(SAMPLE_LETTER.signature);
    },
  );

  it('goes on over the break with a paragraph longer than a page', async () => {
    // 88 repeats of 55 characters make 4,839 after trimming, with no blank line, so the body is a
    // single paragraph.
    const body = 'One long paragraph of careful work and steady results. '.repeat(88).trim();
    const pdf = await exportLetter({ ...SAMPLE_LETTER, body }, 3);
    const pages = (await popplerText(pdf)).split('\f').map(flat).filter(Boolean);
    expect(pages).toHaveLength(2);
    // The sentence on the first page shows that the paragraph starts there and isn't moved whole
    // to the next page.
    expect(pages[0]).toContain('One long paragraph');
    expect(pages[1]).toContain('One long paragraph');
  });
});

withPoppler('letters in other scripts', () => {
  it.each([
    [
      'Chinese',
      'zh',
      {
        recipient: { name: '王芳', company: '北京星光科技有限公司' },
        greeting: '尊敬的王经理：',
        body: '我希望申请贵公司的平台工程师职位。\n\n过去六年，我一直在构建可靠的服务。',
        closing: '此致敬礼',
      },
      '2027年3月4日',
    ],
    [
      'Greek',
      'el',
      {
        recipient: { name: 'Ελένη Γεωργίου', company: 'Ωμέγα Σχεδιασμός' },
        greeting: 'Αγαπητή κυρία Γεωργίου,',
        body: 'Σας γράφω για τη θέση του μηχανικού.\n\nΈχω έξι χρόνια εμπειρίας.',
        closing: 'Με εκτίμηση,',
      },
      '4 Μαρτίου 2027',
    ],
  ])(
    'in %s reads in order, dated and tagged in its language',
    async (_script, lang, letter, date) => {
      // The letter says nothing about its language, so the tag and the form of the date have to
      // follow from its text. It has no signature either, which is why the pieces end with the
      // resume's name.
      const pdf = await exportLetter({ ...letter, date: '2027-03-04' }, 3, 'letter');
      const text = flat(await popplerText(pdf));
      const pieces = [
        letter.recipient.name,
        letter.recipient.company,
        date,
        letter.greeting,
        ...letter.body.split('\n\n'),
        letter.closing,
        SAMPLE_RESUME.baseInfo.name,
      ];
      expect(positions(text, pieces).every((at) => at >= 0)).toBe(true);
      expect((await pdfStructure(pdf)).lang).toBe(lang);
    },
  );
});

/** Whether a font for Arabic letters is installed; the layout draws Arabic only with one. */
function hasArabicFont(): boolean {
  // Only the package's path is resolved, no font is loaded; `require.resolve` throws when the
  // package isn't installed.
  try {
    require.resolve('@fontsource/noto-sans-arabic/package.json');
    return true;
  } catch {
    return false;
  }
}
const withArabic = poppler && hasArabicFont() ? describe : describe.skip;
if (!hasArabicFont())
  process.stdout.write('letter export: no Arabic font installed, the Arabic letter is skipped\n');

withArabic('a letter in Arabic', () => {
  // Words without the lam-alef joins that text extractors read back in another order.
  const ARABIC = {
    recipient: { name: 'كريم حداد', company: 'شركة النور', address: ['شارع الحمراء', 'بيروت'] },
    subject: 'طلب وظيفة مهندس منصات',
    greeting: 'تحية طيبة،',
    body: 'أتقدم بطلب هذه الوظيفة في شركتكم.\n\nعملت ست سنوات في بناء الخدمات.',
    closing: 'مع خالص التحية،',
  };

  it('reads in logical order and is tagged as Arabic', async () => {
    const pdf = await exportLetter(ARABIC, 3);
    // Punctuation at the end of a right-to-left line is read from the line's left by poppler:
    // the words are what is compared.
    const words = (text: string) => flat(text).replace(/[،.,]/g, '');
    // The marks are stripped from the text and from the pieces alike, so the greeting is looked
    // for without its comma.
    const text = words(await popplerText(pdf));
    const found = positions(
      text,
      [
        ARABIC.recipient.name,
        ARABIC.recipient.company,
        ARABIC.subject,
        ARABIC.greeting,
        'أتقدم بطلب',
        'عملت ست سنوات',
        'مع خالص',
      ].map(words),
    );
    expect(found.every((at) => at >= 0)).toBe(true);
    expect((await pdfStructure(pdf)).lang).toBe('ar');
  });
});
