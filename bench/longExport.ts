/**
 * Export of a long resume in every template: our pdfkit writer beside a warm Chromium printing the
 * same resume's render page. Medians over the nine templates, file sizes beside each other.
 * Run alone with `npx tsx bench/longExport.ts`, or through the bench runner.
 */
import { findChromium, launchChromium } from '../e2e/support/chromium';
import { median } from './page';
import { runWhenMain, timedSamples } from './timing';

const RUNS = 9;
const WARM_UPS = 2;

async function medianTime(run: () => Promise<unknown>): Promise<number> {
  return median(await timedSamples(run, { runs: RUNS, warmUps: WARM_UPS }));
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

type Row = {
  name: string;
  pages: number;
  tagged: number;
  plain: number;
  bytes: number;
  plainBytes: number;
  chromium?: number;
  chromiumBytes?: number;
  chromiumPages?: number;
};

export async function benchLongExport(): Promise<string[]> {
  const { buildDocument } = await import('../server/render/document');
  const { layoutDocument } = await import('../server/render/layout/page');
  const { renderPdf } = await import('../server/render/pdf');
  const { TEMPLATES } = await import('../server/render/templates/catalogue');
  const { LONG_RESUME } = await import('../server/testing/longResume');
  const { openRenderPage } = await import('./renderPage');

  const rows: Row[] = [];
  for (const spec of TEMPLATES) {
    const exportOnce = (tagged: boolean) =>
      renderPdf(layoutDocument(buildDocument(LONG_RESUME), spec), undefined, 'bench', { tagged });
    const pages = layoutDocument(buildDocument(LONG_RESUME), spec).pages.length;
    rows.push({
      name: spec.name,
      pages,
      bytes: (await exportOnce(true)).length,
      plainBytes: (await exportOnce(false)).length,
      tagged: await medianTime(() => exportOnce(true)),
      plain: await medianTime(() => exportOnce(false)),
    });
  }

  const executablePath = findChromium();
  if (executablePath) {
    const browser = await launchChromium(executablePath);
    try {
      for (const [index, spec] of TEMPLATES.entries()) {
        const page = await openRenderPage(browser, LONG_RESUME, spec);
        const print = () => page.pdf({ preferCSSPageSize: true, printBackground: true });
        const printed = await print();
        const row = rows[index];
        row.chromiumBytes = printed.length;
        row.chromiumPages = (printed.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
        row.chromium = await medianTime(print);
        await page.close();
      }
    } finally {
      await browser.close();
    }
  }

  const lines = rows.map(
    (row) =>
      `${row.name}: ${row.pages} pages; tagged ${ms(row.tagged)} ${kb(row.bytes)}, untagged ${ms(row.plain)} ${kb(row.plainBytes)}` +
      (row.chromium !== undefined
        ? `; chromium ${ms(row.chromium)} ${kb(row.chromiumBytes ?? 0)} (${row.chromiumPages} pages)`
        : ''),
  );
  const tagged = median(rows.map((row) => row.tagged));
  const plain = median(rows.map((row) => row.plain));
  lines.push(
    `median over ${rows.length} templates (${RUNS} runs each): tagged ${ms(tagged)}, untagged ${ms(plain)}, ` +
      `sizes ${kb(median(rows.map((row) => row.bytes)))} tagged, ${kb(median(rows.map((row) => row.plainBytes)))} untagged`,
  );
  if (rows.every((row) => row.chromium !== undefined)) {
    const chromium = median(rows.map((row) => row.chromium ?? 0));
    const ratio = tagged / chromium;
    lines.push(
      `chromium print of the render page (warm browser): median ${ms(chromium)}, ${kb(median(rows.map((row) => row.chromiumBytes ?? 0)))}; ` +
        `ratio tagged / chromium ${ratio.toFixed(2)}x (goal ≤ 0.5x: ${ratio <= 0.5 ? 'pass' : 'FAIL'}), ` +
        `untagged / chromium ${(plain / chromium).toFixed(2)}x`,
    );
  } else lines.push('chromium: not found (set QUILLORA_CHROMIUM), comparison skipped');
  return lines;
}

runWhenMain(module, benchLongExport);
