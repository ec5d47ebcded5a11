import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

/** Whether tesseract can be run here with every language in `languages`. */
export function hasTesseract(languages: string[]): boolean {
  try {
    const out = execFileSync('tesseract', ['--list-langs'], { stdio: ['ignore', 'pipe', 'pipe'] });
    const known = new Set(out.toString().split('\n').slice(1));
    return languages.every((language) => known.has(language));
  } catch {
    return false;
  }
}

/** The text tesseract reads in a PNG with the data of `language` ("ara", "tha" …). */
export async function ocr(png: Buffer, language: string): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillora-ocr-'));
  const file = path.join(dir, 'page.png');
  writeFileSync(file, png);
  try {
    return await new Promise<string>((resolve, reject) =>
      // One thread each: the tests run several at once.
      execFile(
        'tesseract',
        [file, '-', '-l', language],
        { env: { ...process.env, OMP_THREAD_LIMIT: '1' } },
        (error, out, err) => (error ? reject(new Error(`${error.message}\n${err}`)) : resolve(out)),
      ),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Letters as compared with what OCR reads: Arabic-script letters that its data reads as their
 * Arabic look-alikes (Persian ی and ک, Urdu ہ and ے) folded into them, joiners, marks of
 * direction and spaces left out.
 */
export function ocrLetters(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[ىیےۍ]/g, 'ي')
    .replace(/ک/g, 'ك')
    .replace(/[ہۂھ]/g, 'ه')
    .replace(/[\s\u200c-\u200f\u202a-\u202e\u2066-\u2069\u0640]/g, '');
}

function distance(a: string[], b: string[]): number {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++)
      row[j] = Math.min(
        row[j - 1] + 1,
        previous[j] + 1,
        previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    previous = row;
  }
  return previous[b.length];
}

/** How closely the best line of an OCR reading matches `expected`: 1 for the same letters. */
export function bestLineMatch(reading: string, expected: string): number {
  const want = [...ocrLetters(expected)];
  let best = 0;
  for (const line of reading.split('\n')) {
    const got = [...ocrLetters(line)];
    if (got.length === 0) continue;
    best = Math.max(best, 1 - distance(got, want) / Math.max(got.length, want.length));
  }
  return best;
}

/**
 * How closely OCR reads `expected` from a drawn page at its own size and a little smaller, the
 * best of them: tesseract reads large bold names unevenly by size, whatever drew them.
 */
export async function readBack(
  png: Buffer,
  language: string,
  expected: string,
  scales: readonly number[] = [1, 0.75, 0.55],
): Promise<number> {
  const { width = 0 } = await sharp(png).metadata();
  let best = 0;
  for (const scale of scales) {
    const drawn =
      scale === 1
        ? png
        : await sharp(png)
            .resize(Math.round(width * scale))
            .toBuffer();
    best = Math.max(best, bestLineMatch(await ocr(drawn, language), expected));
    if (best === 1) break;
  }
  return best;
}
