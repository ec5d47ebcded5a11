// Prints the link annotations of a PDF and its text pieces with their boxes, as JSON per page.
// Usage: node extractPdfLinks.mjs <file.pdf>
import { readFile } from 'node:fs/promises';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const data = new Uint8Array(await readFile(process.argv[2]));
const pdf = await getDocument({ data, useSystemFonts: false, disableFontFace: true, verbosity: 0 })
  .promise;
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
process.stdout.write(JSON.stringify(pages));
