import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type PdfText = {
  pages: { width: number; height: number; lines: string[] }[];
  title: string;
};

/** Text of a PDF through pdf.js, run in a child process because pdf.js is an ES module only. */
export async function pdfText(pdf: Buffer): Promise<PdfText> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillora-pdf-'));
  const file = path.join(dir, 'file.pdf');
  writeFileSync(file, pdf);
  try {
    const stdout = await new Promise<string>((resolve, reject) => {
      execFile(
        process.execPath,
        [path.join(__dirname, 'extractPdfText.mjs'), file],
        { maxBuffer: 16 * 1024 * 1024 },
        (error, out, err) => (error ? reject(new Error(`${error.message}\n${err}`)) : resolve(out)),
      );
    });
    return JSON.parse(stdout) as PdfText;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
