import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Whether poppler's tools (`pdfinfo`, `pdftotext`) can be run here. */
export function hasPoppler(): boolean {
  try {
    execFileSync('pdfinfo', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

async function runOnPdf(tool: string, pdf: Buffer, args: string[]): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillora-poppler-'));
  const file = path.join(dir, 'file.pdf');
  writeFileSync(file, pdf);
  try {
    return await new Promise<string>((resolve, reject) => {
      execFile(
        tool,
        [...args, file, ...(tool === 'pdftotext' ? ['-'] : [])],
        {
          maxBuffer: 16 * 1024 * 1024,
        },
        (error, out, err) => (error ? reject(new Error(`${error.message}\n${err}`)) : resolve(out)),
      );
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export type PdfInfo = { pages: number; width: number; height: number };

/** Page count and the first page's size in points, as `pdfinfo` reads them. */
export async function pdfInfo(pdf: Buffer): Promise<PdfInfo> {
  const out = await runOnPdf('pdfinfo', pdf, []);
  const pages = Number(/^Pages:\s+(\d+)/m.exec(out)?.[1]);
  const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(out);
  return { pages, width: Number(size?.[1]), height: Number(size?.[2]) };
}

/** Every page's sizes, `pdfinfo -f 1 -l <last>`. */
export async function pdfPageSizes(pdf: Buffer, pages: number): Promise<string[]> {
  const out = await runOnPdf('pdfinfo', pdf, ['-f', '1', '-l', String(pages)]);
  return [...out.matchAll(/^Page\s+\d+ size:\s+([\d.]+ x [\d.]+) pts/gm)].map((m) => m[1]);
}

export type Word = {
  page: number;
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
};

/** Every word with its box (points, y down), from `pdftotext -bbox`. */
export async function pdfWords(pdf: Buffer): Promise<Word[]> {
  const out = await runOnPdf('pdftotext', pdf, ['-bbox']);
  const words: Word[] = [];
  let page = 0;
  for (const line of out.split('\n')) {
    if (line.includes('<page ')) page += 1;
    const match =
      /<word xMin="([\d.-]+)" yMin="([\d.-]+)" xMax="([\d.-]+)" yMax="([\d.-]+)">(.*)<\/word>/.exec(
        line,
      );
    if (match)
      words.push({
        page,
        xMin: Number(match[1]),
        yMin: Number(match[2]),
        xMax: Number(match[3]),
        yMax: Number(match[4]),
        text: match[5],
      });
  }
  return words;
}

/** The text as `pdftotext` reads it in its default mode. */
export function popplerText(pdf: Buffer): Promise<string> {
  return runOnPdf('pdftotext', pdf, []);
}

/** The text as `pdftotext -raw` reads it: in the order the file draws it. */
export function popplerRawText(pdf: Buffer): Promise<string> {
  return runOnPdf('pdftotext', pdf, ['-raw']);
}
