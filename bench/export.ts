/**
 * Export benchmark: the service's answer with the wider pictures drawn after it, beside the answer
 * without them; then our pdfkit path against a warm headless Chromium printing the same resume's page.
 * Run alone with `npx tsx bench/export.ts`, or through the bench runner, which prints the lines.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';

import type { ResumeRecord } from '../server/domain/resumeRecord';
import { benchExportAnswer } from './exportAnswer';
import { runWhenMain, timedSamples } from './timing';

const RUNS = 30;
const WARM_UPS = 5;
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

type Stats = { median: number; min: number; max: number; p90: number };

function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), min: sorted[0], max: sorted[sorted.length - 1], p90: at(0.9) };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const describe = (s: Stats) =>
  `median ${ms(s.median)} (min ${ms(s.min)}, p90 ${ms(s.p90)}, max ${ms(s.max)})`;

async function time(run: () => Promise<unknown>): Promise<Stats> {
  return stats(await timedSamples(run, { runs: RUNS, warmUps: WARM_UPS }));
}

/** Resident memory of every process below ours (the browser and its helpers), from /proc. */
function childTreeRss(root: number): number {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(entry), Number(fields[1]));
    } catch {
      // the process ended meanwhile
    }
  }
  const inTree = (pid: number): boolean => {
    for (let p = parents.get(pid); p !== undefined && p > 1; p = parents.get(p))
      if (p === root) return true;
    return false;
  };
  let total = 0;
  for (const pid of parents.keys()) {
    if (!inTree(pid)) continue;
    try {
      const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (match) total += Number(match[1]) * 1024;
    } catch {
      // gone
    }
  }
  return total;
}

function chromiumPath(): string | undefined {
  const candidate = process.env.QUILLORA_CHROMIUM || '/usr/bin/chromium';
  return existsSync(candidate) ? candidate : undefined;
}

type Case = { label: string; record: ResumeRecord };

export async function benchExport(): Promise<string[]> {
  const rssBefore = process.memoryUsage().rss;
  const { buildDocument } = await import('../server/render/document');
  const { layoutDocument } = await import('../server/render/layout/page');
  const { renderPdf } = await import('../server/render/pdf');
  const { SAMPLE_RESUME } = await import('../server/render/sample');
  const { templateById } = await import('../server/render/templates/catalogue');
  const { CJK_RESUME } = await import('./cjkResume');
  const { openRenderPage } = await import('./renderPage');
  const spec = templateById(1);
  if (!spec) throw new Error('template 1 is missing');

  const cases: Case[] = [
    { label: 'sample resume', record: SAMPLE_RESUME },
    { label: 'resume with CJK text', record: CJK_RESUME },
  ];
  const ours = new Map<Case, { stats: Stats; bytes: number }>();
  const lines: string[] = await benchExportAnswer();
  for (const item of cases) {
    const run = () =>
      renderPdf(layoutDocument(buildDocument(item.record), spec), undefined, 'bench');
    const pages = layoutDocument(buildDocument(item.record), spec).pages.length;
    const bytes = (await run()).length;
    const stats = await time(run);
    ours.set(item, { stats, bytes });
    lines.push(
      `export of the ${item.label} (pdfkit, template "${spec.name}", ${pages} pages, ${RUNS} runs): ${describe(stats)}, ${kb(bytes)}`,
    );
  }
  const ourRss = process.memoryUsage().rss - rssBefore;
  lines.push(`export memory: our process RSS grew by ${mb(ourRss)}`);

  const executablePath = chromiumPath();
  if (!executablePath) {
    lines.push('chromium: not found (set QUILLORA_CHROMIUM), comparison skipped');
    return lines;
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const item of cases) {
      const page = await openRenderPage(browser, item.record, spec);
      const print = () => page.pdf({ format: 'A4', printBackground: true });
      const theirBytes = (await print()).length;
      const theirs = await time(print);
      await page.close();
      const mine = ours.get(item);
      if (!mine) continue;
      const ratio = mine.stats.median / theirs.median;
      const sizeRatio = mine.bytes / theirBytes;
      lines.push(
        `chromium page.pdf of the ${item.label} (warm browser): ${describe(theirs)}, ${kb(theirBytes)}`,
        `ratio ours / chromium, ${item.label} (median): ${ratio.toFixed(2)}x (goal ≤ 1.0x: ${ratio <= 1 ? 'pass' : 'FAIL'}); ` +
          `size ${sizeRatio.toFixed(2)}x (goal ≤ 1.5x: ${sizeRatio <= 1.5 ? 'pass' : 'FAIL'})`,
      );
    }
    const browserRss = childTreeRss(process.pid);
    lines.push(
      `chromium memory: browser processes RSS ${mb(browserRss)} (ours grew by ${mb(ourRss)})`,
    );
  } finally {
    await browser.close();
  }
  return lines;
}

runWhenMain(module, benchExport);
