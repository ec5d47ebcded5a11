/*
 * Sends mixed right-to-left and left-to-right text through one render probe shared by the whole
 * file, and checks the result at several depths. Small strings go straight to the probe's bidi,
 * language and line-wrapping calls; whole resume records go through an export, whose PDF, HTML,
 * drawing operations and self-checks are then read. The sample resumes supply both the input and
 * the expected values, so a changed sample moves both together. Tests that read text back out of a
 * PDF need Poppler and sit in a block that is skipped without it.
 */
import { pdfFonts, shownGlyphCodes } from '../testing/pdfGlyphs';
import { hasPoppler, popplerText } from '../testing/poppler';
import { startRenderProbe } from '../testing/renderProbe';
import { SCRIPT_RESUMES, scriptRecord } from '../testing/scriptResumes';

const ARABIC = SCRIPT_RESUMES.Arabic;
/**
 * Glyph 0 is the font's .notdef glyph, drawn for a character the font lacks; codes are compared as
 * four hex digits.
 */
const NOTDEF = '0000';
const run = hasPoppler() ? describe : describe.skip;

let probe: Awaited<ReturnType<typeof startRenderProbe>>;
beforeAll(async () => {
  probe = await startRenderProbe();
});
afterAll(() => probe.close());

/** An Arabic resume with some fields changed. */
function arabic(base: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  // `base` is merged field by field into baseInfo, while `rest` replaces whole top-level fields.
  // baseInfo is written last, so one passed inside `rest` would be lost.
  const record = scriptRecord(ARABIC);
  return {
    ...record,
    ...rest,
    baseInfo: { ...(record.baseInfo as Record<string, unknown>), ...base },
  };
}

describe('a line in both directions, in display order', () => {
  // Each case: the line, the paragraph's direction, its runs from the left as drawn.
  it.each([
    [
      'a Latin product and its version inside Arabic',
      'باستخدام PostgreSQL 15 وخفضت',
      'rtl',
      [' وخفضت', 'PostgreSQL 15', 'باستخدام '],
    ],
    ['a percentage inside Arabic', 'بنسبة 40% خلال', 'rtl', [' خلال', '40%', 'بنسبة ']],
    [
      'a phone number and an e-mail address in a right-to-left line',
      '+971 4 555 0100 · person@example.com',
      'rtl',
      ['person@example.com', ' · ', '+971 4 555 0100'],
    ],
    [
      'an address with a house number inside Arabic',
      'العنوان: 221B Baker Street, London',
      'rtl',
      ['221B Baker Street, London', 'العنوان: '],
    ],
    [
      'an Arabic company name inside an English line',
      'Worked at شركة النخيل in Dubai',
      'ltr',
      ['Worked at ', 'شركة النخيل', ' in Dubai'],
    ],
    [
      'Hebrew with an English name',
      'עבדתי ב-Google שנתיים',
      'rtl',
      [' שנתיים', 'Google', 'עבדתי ב-'],
    ],
  ])('%s', async (_case, text, direction, expected) => {
    // Only the order of the runs is visual: the text inside each run stays in reading order, which
    // is why the expected strings look normal. The cast is needed because the table's direction
    // column is typed as a plain string.
    const runs = await probe.bidi(text, direction as 'ltr' | 'rtl');
    expect(runs.map((one) => one.text)).toEqual(expected);
  });

  it('leaves direction controls out of what it draws; an override ends with its paragraph', async () => {
    // U+202E forces right-to-left and U+202C ends it. The Latin letters therefore come back
    // flagged rtl with their text still 'abc', and ' def' returns to the paragraph's own
    // direction.
    const runs = await probe.bidi('\u202eabc\u202c def', 'ltr');
    expect(runs.map((one) => [one.text, one.rtl])).toEqual([
      ['abc', true],
      [' def', false],
    ]);
    // The override here is left open. The run ends at the name's length, so the control character
    // after it is neither drawn nor counted.
    expect(await probe.bidi(`${ARABIC.name}\u202e`, 'rtl')).toEqual([
      { start: 0, end: ARABIC.name.length, text: ARABIC.name, rtl: true },
    ]);
  });
});

run('fields of a right-to-left resume in the PDF', () => {
  it('keeps an e-mail address in order after a name and a phone number that end in an override', async () => {
    for (const templateId of [1, 5]) {
      const made = await probe.export({
        templateId,
        record: arabic({ name: `${ARABIC.name}\u202e`, phone: '+971 4 555 0100\u202e' }),
      });
      const text = await popplerText(made.pdf);
      expect(text).toContain('person@example.com');
      // This is 'example.com' backwards, which is what the page would show if the phone number's
      // open override reached the address drawn after it.
      expect(text).not.toContain('moc.elpmaxe');
      expect(text).toContain(ARABIC.name);
      // The stored name still carries the control character, yet the export's own check has to
      // find the drawn name.
      expect(made.checks.find((check) => check.kind === 'name')?.status).toBe('found');
    }
  });

  it('draws Arabic with Latin words, numbers, an address, a lone mark and an emoji', async () => {
    const summary =
      'أعمل مع PostgreSQL 15 في دبي، العنوان: 221B Baker Street, London والهاتف +971 4 555 0100 🚀';
    const made = await probe.export({
      templateId: 1,
      record: arabic(
        {},
        { objectives: [{ content: summary }, { content: '\u0301' }, { content: 'َ' }] },
      ),
    });
    // Extraction may give a letter and its mark as separate characters; NFC joins them where a
    // composed form exists, so the comparison does not depend on how they were split.
    const text = (await popplerText(made.pdf)).normalize('NFC');
    for (const piece of ['PostgreSQL 15', '221B Baker Street, London', '+971 4 555 0100', 'دبي'])
      expect(text).toContain(piece);
    // Only the emoji, which no font here has, is a missing glyph.
    expect(shownGlyphCodes(made.pdf).filter((code) => code === NOTDEF)).toHaveLength(1);
  });

  it('embeds the font of a script only where a resume uses it', async () => {
    // Accented Latin letters are used on purpose: they must not pull in a font of another script.
    const latin = await probe.export({
      templateId: 1,
      record: { baseInfo: { name: 'Zoë Müller', switchs: 0 }, switchs: 0 },
    });
    const arabicFile = await probe.export({ templateId: 1, record: arabic() });
    const names = (pdf: Buffer) =>
      pdfFonts(pdf)
        .map((font) => font.name)
        .join(' ');
    expect(names(latin.pdf)).not.toMatch(/Arabic|Hebrew|Devanagari|Bengali|Tamil|Thai/);
    expect(names(arabicFile.pdf)).toMatch(/Arabic/);
    expect(names(arabicFile.pdf)).not.toMatch(/Hebrew|Devanagari|Bengali|Tamil|Thai/);
  });
});

describe('the language and direction of a resume', () => {
  it.each([
    ['ليلى حسن مهندسة', 'ar'],
    ['مریم کریمی مهندس نرم‌افزار', 'fa'],
    ['عائشہ ملک سافٹ ویئر انجینئر', 'ur'],
    ['נועה כהן', 'he'],
    ['प्रिया शर्मा', 'hi'],
    ['রহিম উদ্দিন', 'bn'],
    ['கவிதா முருகன்', 'ta'],
    ['สมชาย ใจดี', 'th'],
  ])('%s is told as %s', async (text, language) => {
    // Arabic, Persian and Urdu share a script, so recognising the script is not enough to tell
    // those three samples apart.
    expect(await probe.language(text)).toBe(language);
  });

  it.each(Object.entries(SCRIPT_RESUMES))(
    '%s: the render page says the language and direction, lines without RTL letters keep theirs',
    async (_script, pieces) => {
      const made = await probe.export({ templateId: 2, record: scriptRecord(pieces) });
      const rtl = ['ar', 'he', 'fa', 'ur'].includes(pieces.language);
      expect(made.html).toContain(`<html lang="${pieces.language}" dir="${rtl ? 'rtl' : 'ltr'}">`);
      // On a right-to-left page, lines without right-to-left letters carry their own dir
      // attribute. A left-to-right page needs none, so the marker must be absent there.
      expect(made.html.includes('dir="ltr" class="t')).toBe(rtl);
      // The script's own font is served to the page (Noto Sans itself draws Devanagari).
      if (pieces.language !== 'hi')
        expect(made.html).toMatch(
          /url\('\/render\/fonts\/cjk\/noto-sans-[a-z]+-[a-z]+-400-normal\.woff'\)/,
        );
      expect(made.checks.filter((check) => check.status === 'missing')).toEqual([]);
    },
  );

  it('takes the language the resume gives over the one its letters suggest', async () => {
    // The letters are the same Arabic ones in both exports. The given tag comes back whole, region
    // included, and it also decides the direction: 'en' lays the Arabic text out left to right.
    const made = await probe.export({ templateId: 1, record: arabic(), language: 'fa-IR' });
    expect([made.lang, made.direction]).toEqual(['fa-IR', 'rtl']);
    const english = await probe.export({ templateId: 1, record: arabic(), language: 'en' });
    expect([english.lang, english.direction]).toEqual(['en', 'ltr']);
  });

  it('mirrors every template: the sidebar, the level bars and the text change sides', async () => {
    for (const templateId of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      const made = await probe.export({ templateId, record: arabic() });
      // Only the name and profession become Latin; the other fields stay the same, so both pages
      // hold the same sections and their shapes can be compared one to one.
      const latin = await probe.export({
        templateId,
        record: arabic({ name: 'Layla Hassan', profession: 'Engineer' }),
        language: 'en',
      });
      // A rectangle is reduced to its middle because its x is the left edge, which turns into the
      // right edge when mirrored. On a page 600 wide, a box at x 20 and 100 wide has its middle at
      // 70, and its mirror image at 530.
      const middles = (ops: typeof made.ops) =>
        ops.flatMap((op) => (op.t === 'rect' ? [op.x + op.w / 2] : [])).sort((a, b) => a - b);
      // Each shape of the left-to-right page stands mirrored on the right-to-left one.
      const mirrored = middles(latin.ops)
        .map((x) => made.width - x)
        .sort((a, b) => a - b);
      const own = middles(made.ops);
      // The loop below walks only `own`, so without this a rectangle lacking on the right-to-left
      // page could pass unnoticed.
      expect(own).toHaveLength(mirrored.length);
      // Shapes are paired by rank from the left, which is why the mirrored list is sorted again:
      // mirroring reverses its order.
      own.forEach((x, i) => expect(Math.abs(x - mirrored[i])).toBeLessThan(1));
      const name = made.ops.find((op) => op.t === 'text' && op.text === ARABIC.name);
      const latinName = latin.ops.find((op) => op.t === 'text' && op.text === 'Layla Hassan');
      // Narrows both operations to text ones for the compiler, and fails plainly if a name was not
      // drawn as a single piece.
      if (name?.t !== 'text' || latinName?.t !== 'text') throw new Error('no name drawn');
      // A left-aligned name ends, mirrored, at the column's right; a centred one stays centred.
      const endsRight = Math.abs(name.x + name.width - (made.width - latinName.x)) < 0.5;
      // Compares middles, since the two names differ in width. On a page 600 wide, a Latin name at
      // x 250 and 100 wide is centred on 300, so an Arabic one 60 wide has to start at 270.
      const centred =
        Math.abs(name.x + name.width / 2 - (made.width - latinName.x - latinName.width / 2)) < 0.5;
      // The template's number is part of the compared object so that a failure says which template
      // broke.
      expect({ templateId, mirrored: endsRight || centred }).toEqual({
        templateId,
        mirrored: true,
      });
    }
  });
});

describe('lines broken where a reader allows', () => {
  it('breaks Thai, written without spaces, between its words', async () => {
    const thai = SCRIPT_RESUMES.Thai.summary;
    const lines = await probe.wrap('sans', thai, 9, 120);
    expect(lines.length).toBeGreaterThan(3);
    // No character may be lost or added at a break; the offsets summed below rely on this too.
    expect(lines.join('')).toBe(thai);
    // Holds the index at which each word starts, in UTF-16 units, the same units as a string's
    // length.
    const boundaries = new Set(
      [...new Intl.Segmenter('th', { granularity: 'word' }).segment(thai)].map((s) => s.index),
    );
    let at = 0;
    // The last line is left out because it ends with the text, where no further word starts. Lines
    // of 12 and 9 units, for example, are checked at 12 and 21.
    for (const line of lines.slice(0, -1)) {
      at += line.length;
      expect({ line, boundary: boundaries.has(at) }).toEqual({ line, boundary: true });
    }
  });

  it('never cuts a letter from its marks, nor an emoji apart, in a word wider than the line', async () => {
    // Each unit is several code points a reader sees as one: an emoji built with a joiner, a
    // Devanagari conjunct with its vowel sign, and an Arabic letter with two marks.
    for (const unit of ['👩‍💻', 'क्षि', 'نَّ']) {
      const lines = await probe.wrap('sans', unit.repeat(40), 9, 40);
      expect(lines.length).toBeGreaterThan(1);
      // Removing every whole unit must leave nothing; a unit cut at the line's edge would leave a
      // fragment behind.
      for (const line of lines) expect(line.split(unit).join('')).toBe('');
    }
  });
});
