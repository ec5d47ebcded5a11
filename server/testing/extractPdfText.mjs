// Prints the text of a PDF as JSON: one list of lines per page, in reading order of the content stream.
// With "links", prints instead each page's link annotations and its text pieces with their boxes;
// with "structure", the document's language, its window-title setting, each page's structure tree
// and the tags of its marked content.
// Usage: node extractPdfText.mjs <file.pdf> [links|structure]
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

/** A structure tree with the text of its marked content filled in, as nested { role, children }. */
function withText(node, textById) {
  if (node.type === 'content') return { text: textById.get(node.id) ?? '' };
  if (node.type === 'annotation' || node.type === 'object') return { [node.type]: true };
  const out = { role: node.role };
  if (node.alt) out.alt = node.alt;
  if (node.lang) out.lang = node.lang;
  out.children = (node.children ?? []).map((child) => withText(child, textById));
  return out;
}

async function structurePages() {
  const pages = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent({ includeMarkedContent: true });
    const textById = new Map();
    const marks = [];
    const open = [];
    for (const item of content.items) {
      if (item.type === 'beginMarkedContentProps' || item.type === 'beginMarkedContent') {
        open.push({ id: item.id ?? null, tag: item.tag });
        marks.push(item.tag);
      } else if (item.type === 'endMarkedContent') open.pop();
      else if ('str' in item) {
        const id = open.findLast((mark) => mark.id !== null)?.id;
        // Text in an artifact (an invisible separator) is marked as decoration.
        if (id) textById.set(id, (textById.get(id) ?? '') + item.str);
        else if (item.str.trim() && !open.some((mark) => mark.tag === 'Artifact'))
          marks.push(`unmarked:${item.str}`);
      }
    }
    const tree = await page.getStructTree();
    pages.push({ marks, tree: tree ? withText(tree, textById) : null });
  }
  const info = await pdf.getMetadata();
  const catalog = await pdf.getViewerPreferences?.();
  return { lang: info.info?.Language ?? null, viewer: catalog ?? null, pages };
}

const mode = process.argv[3];
const result =
  mode === 'links'
    ? await linkPages()
    : mode === 'structure'
      ? await structurePages()
      : await textPages();
process.stdout.write(JSON.stringify(result));
