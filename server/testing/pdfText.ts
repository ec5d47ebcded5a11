import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type PdfText = {
  pages: { width: number; height: number; lines: string[] }[];
  title: string;
};

/** Runs the pdf.js script beside this file on a PDF, in a child process (pdf.js is an ES module only). */
async function runPdfScript(pdf: Buffer, ...args: string[]): Promise<unknown> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillora-pdf-'));
  const file = path.join(dir, 'file.pdf');
  writeFileSync(file, pdf);
  try {
    const stdout = await new Promise<string>((resolve, reject) => {
      execFile(
        process.execPath,
        [path.join(__dirname, 'extractPdfText.mjs'), file, ...args],
        { maxBuffer: 16 * 1024 * 1024 },
        (error, out, err) => (error ? reject(new Error(`${error.message}\n${err}`)) : resolve(out)),
      );
    });
    return JSON.parse(stdout);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Text without the invisible separators the PDF writes for text readers (between the columns,
 * across the gap of one line): a "|" or "·" standing alone.
 */
export function withoutSeparators(text: string): string {
  return text.replace(/(^|\s)[|·](?=\s|$)/g, '$1');
}

/** Text of a PDF through pdf.js. */
export async function pdfText(pdf: Buffer): Promise<PdfText> {
  return (await runPdfScript(pdf)) as PdfText;
}

export type PdfLinks = {
  links: { url: string; rect: [number, number, number, number] }[];
  texts: { str: string; x: number; y: number; width: number; height: number }[];
}[];

/** Link annotations of each page, and its text pieces with their boxes (PDF units, y up). */
export async function pdfLinks(pdf: Buffer): Promise<PdfLinks> {
  return (await runPdfScript(pdf, 'links')) as PdfLinks;
}

/** A structure element as pdf.js reads it, with the text of its marked content. */
export type StructElement = {
  role: string;
  alt?: string;
  lang?: string;
  children: (StructElement | { text: string } | { object: true } | { annotation: true })[];
};

export type PdfStructure = {
  /** The document's /Lang. */
  lang: string | null;
  viewer: { DisplayDocTitle?: boolean } | null;
  /** Per page: the tags of its marked content in order ("unmarked:<text>" for text outside any), and its structure. */
  pages: { marks: string[]; tree: StructElement | null }[];
};

/** The tagged structure of a PDF through pdf.js: language, marked content, structure per page. */
export async function pdfStructure(pdf: Buffer): Promise<PdfStructure> {
  return (await runPdfScript(pdf, 'structure')) as PdfStructure;
}
