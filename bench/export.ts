/**
 * Export benchmark: our pdfkit path against a warm headless Chromium printing the same resume's page.
 * Run alone with `npx tsx bench/export.ts`, or through the bench runner, which prints the lines.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';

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
const describe = (s: Stats) =>
  `median ${ms(s.median)} (min ${ms(s.min)}, p90 ${ms(s.p90)}, max ${ms(s.max)})`;

async function time(run: () => Promise<unknown>): Promise<Stats> {
  for (let i = 0; i < WARM_UPS; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return stats(samples);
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

export async function benchExport(): Promise<string[]> {
  const rssBefore = process.memoryUsage().rss;
  const { buildDocument } = await import('../server/render/document');
  const { layoutDocument } = await import('../server/render/layout/page');
  const { renderPdf } = await import('../server/render/pdf');
  const { resumePage } = await import('../server/render/renderService');
  const { SAMPLE_RESUME } = await import('../server/render/sample');
  const { templateById } = await import('../server/render/templates/catalogue');
  const { fontFile } = await import('../server/render/fonts');
  const spec = templateById(1);
  if (!spec) throw new Error('template 1 is missing');

  const pages = layoutDocument(buildDocument(SAMPLE_RESUME), spec).pages.length;
  const ours = await time(() =>
    renderPdf(layoutDocument(buildDocument(SAMPLE_RESUME), spec), undefined, 'bench'),
  );
  const ourRss = process.memoryUsage().rss - rssBefore;
  const lines = [
    `export (pdfkit, template "${spec.name}", ${pages} pages, ${RUNS} runs): ${describe(ours)}`,
    `export memory: our process RSS grew by ${mb(ourRss)}`,
  ];

  const executablePath = chromiumPath();
  if (!executablePath) {
    lines.push('chromium: not found (set QUILLORA_CHROMIUM), comparison skipped');
    return lines;
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const fonts = new Map<string, string>();
    for (const key of ['sans', 'sansBold', 'sansItalic', 'serif', 'serifBold'] as const)
      fonts.set(key, fontFile(key));
    await page.route('http://bench.quillora/**', async (route) => {
      const url = new URL(route.request().url());
      const font = /^\/render\/fonts\/(\w+)\.ttf$/.exec(url.pathname);
      if (font && fonts.has(font[1])) {
        return route.fulfill({
          contentType: 'font/ttf',
          body: readFileSync(fonts.get(font[1]) as string),
        });
      }
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: resumePage(SAMPLE_RESUME, spec),
      });
    });
    await page.goto('http://bench.quillora/render/resume/-1/template/1.html', {
      waitUntil: 'load',
    });
    await page.evaluate(() => document.fonts.ready);
    const theirs = await time(() => page.pdf({ format: 'A4', printBackground: true }));
    const browserRss = childTreeRss(process.pid);
    lines.push(
      `chromium page.pdf (warm browser, same resume): ${describe(theirs)}`,
      `ratio ours / chromium (median): ${(ours.median / theirs.median).toFixed(2)}x`,
      `chromium memory: browser processes RSS ${mb(browserRss)} (ours grew by ${mb(ourRss)})`,
    );
  } finally {
    await browser.close();
  }
  return lines;
}

if (require.main === module) {
  benchExport().then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
