import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Paper } from '../domain/paper';
import type { TextOp } from '../render/layout/ops';
import { hasTesseract, readBack } from '../testing/ocr';
import type { Word } from '../testing/poppler';
import { hasPoppler, pdfWords, popplerRawText, popplerText } from '../testing/poppler';
import type { ExportResult } from '../testing/renderProbe';
import { startRenderProbe } from '../testing/renderProbe';
import { SCRIPT_RESUMES, scriptRecord } from '../testing/scriptResumes';

const SCRIPTS = Object.entries(SCRIPT_RESUMES);
const RTL = new Set(['ar', 'he', 'fa', 'ur']);
const PAPERS: Paper[] = ['a4', 'letter'];
const TEMPLATE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const tools = hasPoppler() && hasTesseract(['ara', 'heb', 'fas', 'hin', 'ben', 'tam', 'tha']);
const run = tools ? describe : describe.skip;
if (!tools) console.warn('poppler or tesseract with its script data is missing: skipping');

/**
 * Text as compared: composed, without joiners (poppler drops the Persian half-space) and the
 * direction marks poppler wraps right-to-left words in, spaces collapsed, or left out where a
 * value wraps.
 */
const plain = (text: string) =>
  text.normalize('NFC').replace(/[\u200c-\u200f\u202a-\u202e\u2066-\u2069]/g, '');
const spaced = (text: string) => plain(text).replace(/\s+/g, ' ');
const solid = (text: string) => plain(text).replace(/\s+/g, '');
const reads = (text: string, value: string) =>
  spaced(text).includes(spaced(value)) || solid(text).includes(solid(value));

let probe: Awaited<ReturnType<typeof startRenderProbe>>;
beforeAll(async () => {
  probe = await startRenderProbe();
});
afterAll(() => probe.close());

/**
 * Where poppler finds the text of each of the summary's lines drawn: the edge the line is aligned
 * to (right for right-to-left text), from the words within the line's box.
 */
function summaryEdges(
  result: ExportResult,
  words: Word[],
  summary: string,
  rtl: boolean,
): number[][] {
  const ops = result.ops.filter(
    (op): op is TextOp =>
      op.t === 'text' && op.text.length > 1 && spaced(summary).includes(spaced(op.text)),
  );
  // Lines of one paragraph follow each other a line's height apart.
  const paragraphs: TextOp[][] = [];
  for (const op of ops) {
    const last = paragraphs[paragraphs.length - 1];
    const previous = last?.[last.length - 1];
    if (previous && op.y - previous.y < op.size * 1.6) last.push(op);
    else paragraphs.push([op]);
  }
  return paragraphs.map((paragraph) =>
    paragraph.map((op) => {
      const inside = words.filter((word) => {
        const middle = (word.yMin + word.yMax) / 2;
        return (
          word.page === 1 &&
          middle > op.y &&
          middle < op.y + op.size * 1.4 &&
          word.xMin > op.x - 3 &&
          word.xMax < op.x + op.width + 3
        );
      });
      return rtl
        ? Math.max(...inside.map((word) => word.xMax))
        : Math.min(...inside.map((word) => word.xMin));
    }),
  );
}

/** Invisible marks for text extractors, not text of the resume. */
const MARKS = new Set(['|', '·']);

run('a resume in each script, in every template on both papers', () => {
  it.each(SCRIPTS)(
    '%s: pdftotext reads name, company and position in order; paragraphs aligned; text in its column',
    async (_script, pieces) => {
      const rtl = RTL.has(pieces.language);
      for (const paper of PAPERS)
        for (const templateId of TEMPLATE_IDS) {
          const where = `template ${templateId} on ${paper}`;
          const layout = await probe.export({ templateId, record: scriptRecord(pieces, paper) });
          const pdf = layout.pdf;
          expect({ where, lang: layout.lang, direction: layout.direction }).toEqual({
            where,
            lang: pieces.language,
            direction: rtl ? 'rtl' : 'ltr',
          });
          const text = await popplerText(pdf);
          for (const value of [pieces.name, pieces.company, pieces.position])
            expect({ where, value, read: reads(text, value) }).toEqual({
              where,
              value,
              read: true,
            });
          // The file holds its text in reading order too, right to left a word at a time.
          const raw = await popplerRawText(pdf);
          for (const value of [pieces.name, pieces.company, pieces.position])
            expect({ where, value, raw: reads(raw, value) }).toEqual({ where, value, raw: true });

          const words = await pdfWords(pdf);
          // Right to left, each line of the wrapped summary ends at the column's right edge.
          const twice = `${pieces.summary} ${pieces.summary}`;
          const paragraphs = summaryEdges(layout, words, twice, rtl);
          const wrapped = paragraphs.filter((edges) => edges.length >= 2);
          expect({ where, wrapped: wrapped.length >= 1 }).toEqual({ where, wrapped: true });
          for (const edges of wrapped)
            expect({
              where,
              edges,
              aligned: Math.max(...edges) - Math.min(...edges) <= 2.5,
            }).toEqual({
              where,
              edges,
              aligned: true,
            });

          // Below a header band, nothing crosses from one column into the other.
          const gap = layout.columnGap;
          const columnsTop = Math.min(
            ...layout.ops.flatMap((op) =>
              op.t === 'rect' && op.h > 400 && op.w < layout.width / 2 ? [op.y] : [],
            ),
          );
          const outside = words.filter(
            (word) =>
              !MARKS.has(word.text) &&
              (word.xMin < 8 ||
                word.xMax > layout.width - 8 ||
                (gap !== undefined &&
                  word.page === 1 &&
                  word.yMin >= columnsTop &&
                  word.xMin < gap - 1 &&
                  word.xMax > gap + 1)),
          );
          expect({ where, outside: outside.map((word) => word.text) }).toEqual({
            where,
            outside: [],
          });
        }
    },
  );
});

/** A PDF's first page drawn by poppler, as a PNG `width` pixels wide. */
async function drawnPage(pdf: Buffer, width: number): Promise<Buffer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillora-page-'));
  try {
    writeFileSync(path.join(dir, 'file.pdf'), pdf);
    await new Promise<void>((resolve, reject) =>
      execFile(
        'pdftoppm',
        ['-png', '-singlefile', '-scale-to', String(width), 'file.pdf', 'page'],
        { cwd: dir },
        (error) => (error ? reject(error) : resolve()),
      ),
    );
    return readFileSync(path.join(dir, 'page.png'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** OCR reads large bold names unevenly by size: the better of two sizes counts. */
const WIDTHS = [700, 900];
/** Poppler's drawing reads best a little larger. */
const PDF_WIDTHS = [900, 1200];
/** A name read back with at most about one letter in four misread (boxes read as nothing). */
const READ_BACK = 0.74;

run('OCR reads the name back from a drawn page', () => {
  // Two templates a script (a sans and a serif template, each a single column with the name on
  // white), drawn as the pictures draw them and as the PDF draws it: all nine
  // templates on both papers would take OCR minutes (tesseract misreads light names on dark
  // sidebars anyway), and the text checks above cover the rest.
  it.each(SCRIPTS)(
    '%s',
    async (_script, pieces) => {
      const readings = await Promise.all(
        [1, 6].map(async (template) => {
          const made = await probe.export({
            templateId: template,
            record: scriptRecord(pieces),
            pictureWidths: WIDTHS,
          });
          return Promise.all(
            WIDTHS.map(async (_width, index) => ({
              template,
              picture: await readBack(made.pictures[index], pieces.ocr, pieces.name),
              // The PDF as poppler draws it.
              pdf: await readBack(
                await drawnPage(made.pdf, PDF_WIDTHS[index]),
                pieces.ocr,
                pieces.name,
              ),
            })),
          );
        }),
      ).then((all) => all.flat());
      for (const template of [1, 6]) {
        const own = readings.filter((reading) => reading.template === template);
        const best = (of: 'picture' | 'pdf') => Math.max(...own.map((reading) => reading[of]));
        expect({ template, picture: best('picture') >= READ_BACK }).toEqual({
          template,
          picture: true,
        });
        expect({ template, pdf: best('pdf') >= READ_BACK }).toEqual({ template, pdf: true });
      }
    },
    120000,
  );
});
