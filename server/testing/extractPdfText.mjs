// Prints the text of a PDF as JSON: one list of lines per page, in reading order of the content stream.
// With "links", prints instead each page's link annotations and its text pieces with their boxes.
// Usage: node extractPdfText.mjs <file.pdf> [links]
import { readFile } from 'node:fs/promises';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const data = new Uint8Array(await readFile(process.argv[2]));
const pdf = await getDocument({ data, useSystemFonts: false, disableFontFace: true, verbosity: 0 })
  .promise;

async function textPages() {
  const pages = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent();
    const lines = [];
    let line = '';
    for (const item of content.items) {
      if (!('str' in item)) continue;
      line += item.str;
      if (item.hasEOL) {
        lines.push(line);
        line = '';
      }
    }
    if (line) lines.push(line);
    const { width, height } = page.getViewport({ scale: 1 });
    pages.push({ width, height, lines });
  }
  const info = await pdf.getMetadata();
  return { pages, title: info.info?.Title ?? '' };
}

async function linkPages() {
  const pages = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const links = (await page.getAnnotations())
      .filter((annotation) => annotation.subtype === 'Link')
      .map((annotation) => ({
        url: annotation.url ?? annotation.unsafeUrl ?? '',
        rect: annotation.rect,
      }));
    const texts = (await page.getTextContent()).items
      .filter((item) => 'str' in item && item.str.trim() !== '')
      .map((item) => ({
        str: item.str,
        x: item.transform[4],
        y: item.transform[5],
        width: item.width,
        height: item.height,
      }));
    pages.push({ links, texts });
  }
  return pages;
}

const result = process.argv[3] === 'links' ? await linkPages() : await textPages();
process.stdout.write(JSON.stringify(result));
