/**
 * Template picture benchmark: one template picture drawn from the layout (SVG through resvg)
 * against a warm Chromium's screenshot of the same render page at the same width. Also the first
 * picture a freshly started process draws, which a person opening the template list waits for.
 * Run alone with `npx tsx bench/pictures.ts`, or through the bench runner.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { median } from './page';
import { runWhenMain } from './timing';

const RUNS = 20;
const WIDTH = 720;
const TEMPLATE_ID = 3;

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Medians of two tasks timed in turn, so that both see the same load on a shared machine. */
async function sideBySide(a: () => unknown, b: () => unknown): Promise<[number, number]> {
  for (let i = 0; i < 3; i++) {
    await a();
    await b();
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS; i++) {
    for (const [index, run] of [a, b].entries()) {
      const start = performance.now();
      await run();
      times[index].push(performance.now() - start);
    }
  }
  return [median(times[0]), median(times[1])];
}

/** A new process's first template picture, timed inside it (module loading excluded). */
function firstPictureInFreshProcess(): number {
  const script = `
    const { templatePicture } = require('./server/render/renderService');
    const { templateById } = require('./server/render/templates/catalogue');
    const spec = templateById(${TEMPLATE_ID});
    const start = performance.now();
    templatePicture(spec, ${WIDTH});
    process.stdout.write(String(performance.now() - start));
  `;
  const run = spawnSync(process.execPath, ['--require', require.resolve('tsx/cjs'), '-e', script], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return Number(run.stdout);
}

export async function benchPictures(): Promise<string[]> {
  const { pagePicture } = await import('../server/render/picture');
  const { templateSamplePage } = await import('../server/render/renderService');
  const { SAMPLE_RESUME } = await import('../server/render/sample');
  const { templateById } = await import('../server/render/templates/catalogue');
  const { openRenderPage } = await import('./renderPage');
  const spec = templateById(TEMPLATE_ID);
  if (!spec) throw new Error(`template ${TEMPLATE_ID} is missing`);

  const first = firstPictureInFreshProcess();
  // Layout, SVG and rasterising every time: what an uncached picture costs.
  const ours = () => pagePicture(templateSamplePage(spec), WIDTH);
  const lines = [
    `first template picture in a new process (${WIDTH} px, "${spec.name}"): ${ms(first)}`,
  ];

  const executable = findChromium();
  if (!executable) {
    const [alone] = await sideBySide(ours, () => undefined);
    lines.push(
      `template picture (${WIDTH} px, layout + SVG + resvg, median of ${RUNS}): ${ms(alone)}`,
      'chromium: not found (set QUILLORA_CHROMIUM), comparison skipped',
    );
    return lines;
  }
  const browser = await launchChromium(executable);
  try {
    const height = Math.round((WIDTH * 841.89) / 595.28);
    const page = await openRenderPage(browser, SAMPLE_RESUME, spec, { width: WIDTH, height });
    const [mine, theirs] = await sideBySide(ours, () => page.screenshot({ type: 'png' }));
    const ratio = mine / theirs;
    lines.push(
      `template picture (${WIDTH} px, layout + SVG + resvg, median of ${RUNS}): ${ms(mine)}`,
      `chromium screenshot of the render page (${WIDTH} x ${height}, warm page, median of ${RUNS}, taken in turn with ours): ${ms(theirs)}`,
      `ratio ours / chromium (median): ${ratio.toFixed(2)}x (goal ≤ 1.0x: ${ratio <= 1 ? 'pass' : 'FAIL'})`,
    );
  } finally {
    await browser.close();
  }
  return lines;
}

runWhenMain(module, benchPictures);
