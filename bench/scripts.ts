/**
 * Scripts benchmark: the same resume in Arabic, Hebrew, Hindi and Thai beside it in Latin letters
 * (bidi, shaping and the fonts of each script against the plain path), timed in turn, then the Arabic resume
 * beside a warm headless Chromium printing its render page.
 * Run alone with `npx tsx bench/scripts.ts`, or through the bench runner (`npm run bench -- scripts`).
 */
import { existsSync } from 'node:fs';

import type { ScriptPieces } from '../server/testing/scriptResumes';
import { median } from './page';
import { interleavedSamples, runWhenMain, timedSamples } from './timing';

const RUNS = 9;
const WARM_UPS = 3;
const SCRIPT_GOAL = 1.3;
const CHROMIUM_TIME_GOAL = 0.5;
const CHROMIUM_SIZE_GOAL = 1.5;

/** The resume of the fixtures, in English. */
const LATIN: ScriptPieces = {
  language: 'en',
  ocr: 'eng',
  name: 'Layla Hassan',
  profession: 'Software Engineer',
  position: 'Senior Software Engineer',
  company: 'Palm Technology Company',
  school: 'Cairo University',
  degree: 'Bachelor of Computer Science',
  summary:
    'Led a team of six engineers building the payments platform with PostgreSQL 15 and cut response time by 40% within one year while keeping the service quality for every customer in the region.',
  skill: 'Systems design',
};

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const verdict = (ok: boolean) => (ok ? 'pass' : 'FAIL');

export async function benchScripts(): Promise<string[]> {
  const { buildDocument } = await import('../server/render/document');
  const { layoutDocument } = await import('../server/render/layout/page');
  const { renderPdf } = await import('../server/render/pdf');
  const { templateById } = await import('../server/render/templates/catalogue');
  const { SCRIPT_RESUMES, scriptRecord } = await import('../server/testing/scriptResumes');
  const { openRenderPage } = await import('./renderPage');
  const spec = templateById(1);
  if (!spec) throw new Error('template 1 is missing');

  const cases: [string, ScriptPieces][] = [
    ['Latin', LATIN],
    ['Arabic', SCRIPT_RESUMES.Arabic],
    ['Hebrew', SCRIPT_RESUMES.Hebrew],
    ['Hindi', SCRIPT_RESUMES.Hindi],
    ['Thai', SCRIPT_RESUMES.Thai],
  ];
  const lines: string[] = [];
  const results = new Map<string, { median: number; bytes: number }>();
  const runs = cases.map(([, pieces]) => {
    const record = scriptRecord(pieces);
    return () => renderPdf(layoutDocument(buildDocument(record), spec), undefined, 'bench');
  });
  const samples = await interleavedSamples(runs, { runs: RUNS, warmUps: WARM_UPS });
  for (const [index, [label]] of cases.entries())
    results.set(label, { median: median(samples[index]), bytes: (await runs[index]()).length });
  const latin = results.get('Latin');
  if (!latin) throw new Error('no Latin figure');
  lines.push(
    `export of the resume in Latin letters (template "${spec.name}", median of ${RUNS}): ${ms(latin.median)}, ${kb(latin.bytes)}`,
  );
  for (const [label] of cases.slice(1)) {
    const own = results.get(label);
    if (!own) continue;
    const ratio = own.median / latin.median;
    lines.push(
      `export in ${label}: ${ms(own.median)}, ${kb(own.bytes)}; ${ratio.toFixed(2)}x Latin (goal ≤ ${SCRIPT_GOAL}x: ${verdict(ratio <= SCRIPT_GOAL)})`,
    );
  }

  const executablePath = process.env.QUILLORA_CHROMIUM || '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    lines.push('chromium: not found (set QUILLORA_CHROMIUM), comparison skipped');
    return lines;
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await openRenderPage(browser, scriptRecord(SCRIPT_RESUMES.Arabic), spec);
    const print = () => page.pdf({ format: 'A4', printBackground: true });
    const theirBytes = (await print()).length;
    const theirs = median(await timedSamples(print, { runs: RUNS, warmUps: WARM_UPS }));
    await page.close();
    const arabic = results.get('Arabic');
    if (!arabic) throw new Error('no Arabic figure');
    const time = arabic.median / theirs;
    const size = arabic.bytes / theirBytes;
    lines.push(
      `chromium page.pdf of the Arabic resume (warm browser, median of ${RUNS}): ${ms(theirs)}, ${kb(theirBytes)}`,
      `ours / chromium, Arabic: time ${time.toFixed(2)}x (goal ≤ ${CHROMIUM_TIME_GOAL}x: ${verdict(time <= CHROMIUM_TIME_GOAL)}); ` +
        `size ${size.toFixed(2)}x (goal ≤ ${CHROMIUM_SIZE_GOAL}x: ${verdict(size <= CHROMIUM_SIZE_GOAL)})`,
    );
  } finally {
    await browser.close();
  }
  return lines;
}

runWhenMain(module, benchScripts);
