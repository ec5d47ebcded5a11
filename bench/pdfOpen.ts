/**
 * PDF preview benchmark: from the press on an exported file's tile in "My Resume" to its first
 * page painted, beside pdf.js alone fetching and drawing the same file on a bare page.
 * Run alone with `npx tsx bench/pdfOpen.ts` after `npm run build`, or through the bench runner.
 */
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { openMyResume, seedExportedResume } from '../e2e/support/exportedFiles';
import { serviceClient } from '../server/testing/serviceClient';
import { startTestServer } from '../server/testing/startTestServer';
import { median, serveFolder } from './page';
import { runWhenMain } from './timing';

const RUNS = 9;
const VIEWPORT = { width: 390, height: 844 };

const BARE_PAGE = `<!doctype html>
<meta charset="utf-8">
<style>body { margin: 0; } canvas { display: block; width: 100%; }</style>
<canvas></canvas>
<script type="module">
  import * as pdfjs from './pdf.min.js';
  pdfjs.GlobalWorkerOptions.workerSrc = './pdf.worker.min.js';
  /** Fetches the file and draws its first page as wide as the page; answers the milliseconds. */
  window.openPdf = async () => {
    const started = performance.now();
    const bytes = new Uint8Array(await (await fetch('./file.pdf', { cache: 'no-store' })).arrayBuffer());
    const task = pdfjs.getDocument({ data: bytes });
    const doc = await task.promise;
    const page = await doc.getPage(1);
    const canvas = document.querySelector('canvas');
    const scale = (canvas.clientWidth / page.getViewport({ scale: 1 }).width) * devicePixelRatio;
    const viewport = page.getViewport({ scale });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvasContext: canvas.getContext('2d'), viewport }).promise;
    const spent = performance.now() - started;
    await task.destroy();
    return spent;
  };
</script>`;

/** A folder with the bare page, pdf.js and its worker (as .js, so they are served as scripts). */
function bareFolder(pdf: Buffer): string {
  const folder = mkdtempSync(join(tmpdir(), 'quillora-bench-pdf-'));
  const build = join(dirname(require.resolve('pdfjs-dist/package.json')), 'build');
  copyFileSync(join(build, 'pdf.min.mjs'), join(folder, 'pdf.min.js'));
  copyFileSync(join(build, 'pdf.worker.min.mjs'), join(folder, 'pdf.worker.min.js'));
  writeFileSync(join(folder, 'index.html'), BARE_PAGE);
  writeFileSync(join(folder, 'file.pdf'), pdf);
  return folder;
}

/** Press on the tile (its pointer-down in the page) to the first page's canvas marked painted. */
async function timeTileToFirstPage(page: Page, tileName: string, forget: string | null) {
  if (forget) await page.evaluate((key) => localStorage.removeItem(key), forget);
  await page.evaluate(() => {
    const marks = window as unknown as { pressedAt?: number; paintedAt?: number };
    marks.pressedAt = undefined;
    marks.paintedAt = undefined;
    document.addEventListener(
      'pointerdown',
      () => {
        marks.pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
    const watcher = new MutationObserver(() => {
      if (document.querySelector('[data-testid="pdf-page-1"][data-painted="true"]')) {
        marks.paintedAt = performance.now();
        watcher.disconnect();
      }
    });
    watcher.observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  await page.getByRole('button', { name: tileName }).click();
  await page.waitForFunction(() => (window as { paintedAt?: number }).paintedAt !== undefined);
  const spent = await page.evaluate(() => {
    const marks = window as unknown as { pressedAt: number; paintedAt: number };
    return marks.paintedAt - marks.pressedAt;
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('PdfResumePreviewPage').waitFor({ state: 'detached' });
  return spent;
}

export async function benchPdfOpen(): Promise<string[]> {
  const chromium = findChromium();
  if (!chromium) return ['Chromium not found, skipped'];
  const server = await startTestServer();
  const browser = await launchChromium(chromium);
  let folder: string | undefined;
  try {
    const { session, file } = await seedExportedResume(server, 'bench@example.com', 'Bench Person');
    const api = serviceClient(server.origin, session);
    const address = (await api.get(`/file/${file.id}/url`)).json.data as { url: string };
    const pdf = Buffer.from(await (await fetch(address.url)).arrayBuffer());
    folder = bareFolder(pdf);
    const bare = await serveFolder(folder);

    const hostContext = await browser.newContext({ viewport: VIEWPORT });
    const hostPage = await hostContext.newPage();
    await hostPage.goto(`${server.origin}/?zebId=${session.zebSid}&zebRegion=${session.zebRegion}`);
    await openMyResume(hostPage);
    const bareContext = await browser.newContext({ viewport: VIEWPORT });
    const barePage = await bareContext.newPage();
    await barePage.goto(`${bare.origin}/`);
    await barePage.waitForFunction(
      () => typeof (window as { openPdf?: unknown }).openPdf === 'function',
    );

    const tile = `Open ${file.file_name}`;
    const key = String(file.id);
    const times = { first: [] as number[], again: [] as number[], bare: [] as number[] };
    const drawBare = () =>
      barePage.evaluate(() => (window as unknown as { openPdf(): Promise<number> }).openPdf());
    // One warm-up of each, then alternate so all three see the same machine.
    await timeTileToFirstPage(hostPage, tile, key);
    await drawBare();
    for (let run = 0; run < RUNS; run += 1) {
      times.first.push(await timeTileToFirstPage(hostPage, tile, key));
      times.again.push(await timeTileToFirstPage(hostPage, tile, null));
      times.bare.push(await drawBare());
    }
    await Promise.all([hostContext.close(), bareContext.close(), bare.close()]);
    const first = median(times.first);
    const again = median(times.again);
    const alone = median(times.bare);
    const kB = (pdf.length / 1000).toFixed(1);
    return [
      `${kB} kB two-page export, median of ${RUNS}: pdf.js alone on a bare page ${alone.toFixed(0)} ms`,
      `tile press to first page, address from the service: ${first.toFixed(0)} ms, ratio ${(first / alone).toFixed(2)}×`,
      `tile press to first page, from the page's own copy: ${again.toFixed(0)} ms, ratio ${(again / alone).toFixed(2)}×`,
    ];
  } finally {
    await browser.close();
    await server.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  }
}

runWhenMain(module, benchPdfOpen, 'pdf open');
