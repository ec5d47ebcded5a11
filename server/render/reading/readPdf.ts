import type * as PdfJsModule from 'pdfjs-dist/legacy/build/pdf.mjs';

/** What a standard text extractor (pdf.js) reads from a PDF: its text in order, and its links. */
export type PdfReading = { pages: string[]; links: string[] };

type TextItem = { str: string; hasEOL: boolean; transform: number[]; width: number };

// pdf.js is an ES module only; it is loaded once, on the first reading.
type PdfJs = typeof PdfJsModule;
let pdfjs: Promise<PdfJs> | undefined;
const loadPdfJs = () => (pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs'));

/**
 * A page's text items as lines; pieces of one line apart on the page are read with a space, and
 * so are right-to-left words, which the file gives from the right.
 */
function pageText(items: TextItem[]): string {
  const lines: string[] = [];
  let line = '';
  let end: number | undefined;
  let start: number | undefined;
  let baseline: number | undefined;
  for (const item of items) {
    const [size, , , , x, y] = item.transform;
    if (line && baseline !== undefined && Math.abs(y - baseline) > Math.abs(size) * 0.6) {
      lines.push(line.trimEnd());
      line = '';
      end = undefined;
      start = undefined;
    }
    const apart = end !== undefined && x > end + Math.abs(size) * 0.15;
    const leftward = start !== undefined && x + item.width <= start + Math.abs(size) * 0.15;
    if (line && (apart || leftward) && !/\s$/.test(line) && !/^\s/.test(item.str)) line += ' ';
    line += item.str;
    end = x + item.width;
    start = x;
    baseline = y;
    if (item.hasEOL) {
      lines.push(line.trimEnd());
      line = '';
      end = undefined;
      start = undefined;
    }
  }
  if (line.trim()) lines.push(line.trimEnd());
  return lines.join('\n');
}

/** Reads a PDF the way an applicant-tracking system's extractor does: no fonts drawn, text only. */
export async function readPdf(data: Uint8Array): Promise<PdfReading> {
  const { getDocument } = await loadPdfJs();
  // pdf.js takes ownership of the bytes it is given.
  const task = getDocument({
    data: new Uint8Array(data),
    useSystemFonts: false,
    disableFontFace: true,
    isEvalSupported: false,
    verbosity: 0,
  });
  const pdf = await task.promise;
  try {
    const pages: string[] = [];
    const links = new Set<string>();
    for (let number = 1; number <= pdf.numPages; number++) {
      const page = await pdf.getPage(number);
      const content = await page.getTextContent();
      pages.push(pageText(content.items.flatMap((item) => ('str' in item ? [item] : []))));
      for (const annotation of await page.getAnnotations()) {
        const url = (annotation.url ?? annotation.unsafeUrl) as string | undefined;
        if (annotation.subtype === 'Link' && url) links.add(url);
      }
      page.cleanup();
    }
    return { pages, links: [...links] };
  } finally {
    await task.destroy();
  }
}
