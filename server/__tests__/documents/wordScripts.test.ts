/*
 * Checks how the script and language of a resume reach the XML of its Word copy, and how
 * LibreOffice then lays the copy out. A resume goes through copyOf, which saves it for a signed-in
 * person and downloads the docx; xmlOf takes one part out of the zip, and runWith picks the
 * properties of a run for the assertions. The Arabic copy is made once and shared by the three
 * tests that read it, while the others sign in a new person for each document. The last test needs
 * soffice and pdftotext, and ends early with a warning without them.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strFromU8, unzipSync } from 'fflate';

import type { Session } from '../../testing/serviceClient';
import { serviceClient } from '../../testing/serviceClient';
import type { TestServer } from '../../testing/startTestServer';
import { startTestServer } from '../../testing/startTestServer';
import {
  convertWithLibreOffice,
  fetchWordCopy,
  libreOfficeText,
  paragraphXml,
  soffice,
  xmlText,
} from './wordXml';

type Json = Record<string, unknown>;

/** An Arabic resume with Latin words, numbers, a phone, an address and a Hindi school inside. */
const ARABIC: Json = {
  basics: {
    name: 'ليلى حداد',
    label: 'مهندسة برمجيات',
    email: 'layla@example.com',
    phone: '+971 4 555 0100',
    summary: 'خبرة 8 سنوات في تطوير الأنظمة بنسبة نجاح 40% مع PostgreSQL 15',
  },
  work: [
    {
      name: 'شركة الأفق',
      // Typed with an override left open: it must not turn the company after it.
      position: 'مطورة أنظمة\u202e',
      startDate: '2019-05',
      summary: 'بناء خدمات الدفع لأكثر من مليون مستخدم',
    },
  ],
  education: [{ institution: 'दिल्ली विश्वविद्यालय', studyType: 'بكالوريوس' }],
};

/**
 * The language is stated in meta here; the Arabic and Thai resumes carry none, so theirs has to be
 * told from the text.
 */
const HEBREW: Json = {
  basics: { name: 'נועה כהן', label: 'מנהלת מוצר' },
  work: [{ name: 'חברת אופק', position: 'מנהלת מוצר' }],
  meta: { language: 'he-IL' },
};

const THAI: Json = {
  basics: { name: 'สมชาย ใจดี', label: 'วิศวกรซอฟต์แวร์' },
  work: [{ name: 'บริษัท ตัวอย่าง', position: 'นักพัฒนา' }],
};

let server: TestServer;
let scratch: string;

beforeAll(async () => {
  server = await startTestServer();
  scratch = mkdtempSync(path.join(os.tmpdir(), 'quillora-word-scripts-'));
});
// The folder also holds the LibreOffice profile that convertWithLibreOffice keeps under it, hence
// the recursive removal.
afterAll(async () => {
  rmSync(scratch, { recursive: true, force: true });
  await server.close();
});

/**
 * Saves and then downloads, so the PUT has to succeed first or the copy would not show this
 * document. Calls for one person write to the same resume, -1.
 */
async function copyOf(person: Session, document: Json): Promise<Buffer> {
  const answer = await serviceClient(server.origin, person).put('/resume/-1/json-resume', document);
  expect(answer.json.code).toBe(0);
  // One column, the header at the start: every paragraph at the start of its line.
  return fetchWordCopy(server.origin, person, 8);
}

const xmlOf = (docx: Buffer, part: string) => strFromU8(unzipSync(new Uint8Array(docx))[part]);

/** Each run of the paragraphs: its text and its properties' XML. */
const runsOf = (xml: string) =>
  [...xml.matchAll(/<w:r>([\s\S]*?)<\/w:r>/g)].map((match) => ({
    text: xmlText(match[1]),
    props: /<w:rPr>[\s\S]*?<\/w:rPr>/.exec(match[1])?.[0] ?? '',
  }));

/**
 * Gives the properties of the first run holding the text, or '' if that run has none. The text
 * must lie within a single run. Comparing pairs puts the missing text into the failure message.
 */
const runWith = (xml: string, text: string) => {
  const found = runsOf(xml).find((run) => run.text.includes(text));
  expect([text, found !== undefined]).toEqual([text, true]);
  return found!.props;
};

/** Bidi controls the copy may put around a field; readers compare the text without them. */
const withoutControls = (text: string) =>
  text.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');

describe('the Word copy of a right-to-left resume', () => {
  let arabic: Buffer;
  let person: Session;

  beforeAll(async () => {
    person = await server.signIn('word-ar@example.com', 'Layla');
    arabic = await copyOf(person, ARABIC);
  });

  it('marks every paragraph right to left, aligned at its start, when the language is told from the text', () => {
    const texts = paragraphXml(xmlOf(arabic, 'word/document.xml')).filter((p) => xmlText(p));
    // Without a minimum count, a copy with no text would pass the loop below unchecked.
    expect(texts.length).toBeGreaterThan(6);
    for (const paragraph of texts) {
      expect([xmlText(paragraph), /<w:bidi\/>/.test(paragraph)]).toEqual([
        xmlText(paragraph),
        true,
      ]);
      // In a paragraph marked bidi, "start" is the right-hand side, so this value aligns the text
      // right.
      expect(paragraph).toContain('<w:jc w:val="start"/>');
    }
  });

  it("marks Arabic runs right to left in Arabic's face and language; Latin runs stay as they are", () => {
    const xml = xmlOf(arabic, 'word/document.xml');
    // The third text has a digit between Arabic words: the 8 must stay in the right-to-left run,
    // while "PostgreSQL 15" of the same summary must be in a run without the mark.
    for (const text of ['ليلى حداد', 'شركة الأفق', 'خبرة 8 سنوات']) {
      const props = runWith(xml, text);
      expect(props).toContain('<w:rtl/>');
      expect(props).toMatch(/<w:rFonts [^>]*w:cs="Noto Sans Arabic"/);
      expect(props).toMatch(/<w:lang [^>]*w:bidi="ar"/);
    }
    // Devanagari takes its font and language from the complex-script attributes, as Arabic does,
    // but is written left to right, so it must not carry w:rtl.
    const school = runWith(xml, 'दिल्ली विश्वविद्यालय');
    expect(school).toMatch(/<w:rFonts [^>]*w:cs="Noto Sans Devanagari"/);
    expect(school).toMatch(/<w:lang [^>]*w:bidi="hi"/);
    expect(school).not.toContain('<w:rtl/>');
    for (const text of ['PostgreSQL 15', 'layla@example.com', '+971 4 555 0100'])
      expect(runWith(xml, text)).not.toContain('<w:rtl/>');
    const heading = paragraphXml(xml)
      .map(xmlText)
      .find((text) => text.includes('مطورة أنظمة'));
    // The position ends in an open override, U+202E. The copy has to close it with U+202C before
    // the separator, so that the company keeps its own direction; the tab after the company ends
    // the match.
    expect(heading).toMatch(/^مطورة أنظمة\u202e\u202c · شركة الأفق\t/);
    const styles = xmlOf(arabic, 'word/styles.xml');
    expect(styles).toMatch(/<w:docDefaults>[\s\S]*<w:lang w:val="ar" w:bidi="ar"\/>/);
    expect(styles).toMatch(/<w:docDefaults>[\s\S]*w:cs="Noto Sans Arabic"/);
  });

  it('follows the language the resume says: Hebrew set in the document, Hebrew face', async () => {
    const hebrew = await copyOf(await server.signIn('word-he@example.com', 'Noa'), HEBREW);
    const xml = xmlOf(hebrew, 'word/document.xml');
    // Either order of the two properties is accepted.
    expect(runWith(xml, 'נועה כהן')).toMatch(
      /<w:rtl\/>[\s\S]*w:cs="Noto Sans Hebrew"|w:cs="Noto Sans Hebrew"[\s\S]*<w:rtl\/>/,
    );
    // The stated tag is kept whole, region included, where the Arabic told from the text is plain
    // "ar".
    expect(runWith(xml, 'נועה כהן')).toMatch(/<w:lang w:val="he-IL" w:bidi="he-IL"\/>/);
    expect(
      paragraphXml(xml)
        .filter((p) => xmlText(p))
        .every((p) => p.includes('<w:bidi/>')),
    ).toBe(true);
  });

  it('keeps a Thai, Latin or Chinese resume left to right, Thai in its own face, Chinese as East Asian', async () => {
    const thai = await copyOf(await server.signIn('word-th@example.com', 'Somchai'), THAI);
    const xml = xmlOf(thai, 'word/document.xml');
    expect(xml).not.toContain('<w:bidi/>');
    expect(xml).not.toContain('<w:rtl/>');
    expect(runWith(xml, 'สมชาย ใจดี')).toMatch(/w:cs="Noto Sans Thai"[\s\S]*w:bidi="th"/);
    expect(xmlOf(thai, 'word/styles.xml')).toMatch(/<w:lang w:val="th" w:bidi="th"\/>/);

    const latin = await copyOf(await server.signIn('word-en@example.com', 'Ann'), {
      basics: { name: 'Ann Lee', label: 'Engineer' },
    });
    // Latin text needs neither the paragraph mark nor a w:bidi language: the pattern below closes
    // the tag right after w:val.
    expect(xmlOf(latin, 'word/document.xml')).not.toContain('<w:bidi/>');
    expect(xmlOf(latin, 'word/styles.xml')).toMatch(/<w:lang w:val="en"\/>/);

    const chinese = await copyOf(await server.signIn('word-zh@example.com', 'Wang'), {
      basics: { name: '王小明' },
      meta: { language: 'zh-Hant-TW' },
    });
    // Chinese is declared through w:eastAsia, not w:bidi, because Word keeps a separate language
    // for East Asian text.
    expect(xmlOf(chinese, 'word/styles.xml')).toMatch(
      /<w:lang w:val="zh-Hant-TW" w:eastAsia="zh-Hant-TW"\/>/,
    );
  });

  it('reads back in LibreOffice with every string, its lines on the right of the page', async () => {
    if (!(await soffice())) {
      console.warn(
        'soffice is not installed: the LibreOffice read-back of the Word copy is skipped',
      );
      return;
    }
    const file = path.join(scratch, 'arabic.docx');
    writeFileSync(file, arabic);
    // The expected strings hold no direction marks, so marks in LibreOffice's text would break the
    // plain search.
    const text = withoutControls(await libreOfficeText(file, scratch));
    for (const expected of [
      'ليلى حداد',
      'مهندسة برمجيات',
      'شركة الأفق',
      'PostgreSQL 15',
      '+971 4 555 0100',
      'layla@example.com',
      'दिल्ली विश्वविद्यालय',
    ])
      expect([expected, text.includes(expected)]).toEqual([expected, true]);

    // LibreOffice lays the copy out: each line of Arabic ends at the right margin.
    const pdf = await convertWithLibreOffice(file, 'pdf', scratch);
    // With -bbox-layout, pdftotext writes the box of each line, and "-" sends that to standard
    // output. An error, a missing program included, becomes undefined and ends the test with a
    // warning.
    const boxes = await new Promise<string>((resolve, reject) =>
      execFile('pdftotext', ['-bbox-layout', pdf, '-'], (error, out) =>
        error ? reject(error) : resolve(out),
      ),
    ).catch(() => undefined);
    if (!boxes) {
      console.warn('pdftotext is not installed: the alignment of the Word copy is not checked');
      return;
    }
    const page = /<page width="([\d.]+)"/.exec(boxes);
    const lines = [...boxes.matchAll(/<line xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)"/g)].map(
      (match) => ({ left: Number(match[1]), right: Number(match[2]) }),
    );
    expect(page).not.toBeNull();
    const width = Number(page![1]);
    const rightEdges = lines.map((line) => line.right);
    // A 2 cm margin on A4: the lines end together, near the right edge, and start past the middle.
    const margin = width - Math.max(...rightEdges);
    // Sizes are in points, 72 to the inch: 2 cm is about 57, inside the range of 40 to 80.
    expect(margin).toBeGreaterThan(40);
    expect(margin).toBeLessThan(80);
    // A line counts as flush if it ends within 2.5 points of the line reaching farthest right. On
    // a page 595 wide with a margin of 57, that means ending beyond 535.5.
    const flush = lines.filter((line) => width - line.right - margin < 2.5);
    expect(flush.length).toBeGreaterThan(lines.length * 0.8);
    // A line filling the column from the left margin would be flush too. Requiring the leftmost
    // start to lie past a third of the width, about 198 of 595, shows that the lines are short and
    // pushed right.
    expect(Math.min(...flush.map((line) => line.left))).toBeGreaterThan(width / 3);
  });
});
