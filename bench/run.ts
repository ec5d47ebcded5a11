import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import {
  median,
  type ScreenTime,
  serveFolder,
  signInButtonCentre,
  type SignInTime,
  timeToFirstScreen,
  timeToSignIn,
} from './page';

const repo = resolve(__dirname, '..');
const webOut = join(repo, 'dist', 'web');
const BUNDLE_GOAL_KB = 500;
const RUNS = 7;
const FIRST_SCREEN_GOAL = 1.2;
const SIGN_IN_GOAL = 1.5;
// The welcome screen shows first as the page's own drawing, then as the module's.
const WELCOME = '[data-first-paint="LoginGuidePage"], [data-testid="LoginGuidePage"]';

type ManifestChunk = { file: string; imports?: string[]; dynamicImports?: string[] };
type Manifest = Record<string, ManifestChunk>;

/**
 * The JS files a page entry loads from Vite's build manifest: those it needs before its first
 * screen works (static imports, what the page preloads, and the module the host page imports as
 * soon as it starts), or every file it may load later too (screens that arrive on demand).
 */
function pageScripts(outDir: string, entry: string, reach: 'first' | 'all'): string[] {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  if (!manifest[entry]) throw new Error(`${entry} is not in the build manifest of ${outDir}`);
  const files = new Set<string>(preloadedScripts(outDir, entry));
  const seen = new Set<string>();
  const visit = (key: string, depth: number) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next, depth);
    // The host page loads the module itself at once; the module's screens come on demand.
    const later = reach === 'all' || depth === 0 ? (chunk.dynamicImports ?? []) : [];
    for (const next of later) visit(next, depth + 1);
  };
  visit(entry, 0);
  return [...files].sort();
}

/** Scripts the built page asks for with `modulepreload`: they download before the first screen. */
function preloadedScripts(outDir: string, page: string): string[] {
  const html = readFileSync(join(outDir, page), 'utf8');
  const links = html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g);
  return [...links].map((link) => link[1]);
}

/** Sum of the files' sizes gzipped one by one at level 9, as a server would send them. */
function gzippedSize(outDir: string, files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
let failed = false;

function benchBundleSize(): void {
  const first = pageScripts(webOut, 'index.html', 'first');
  const all = pageScripts(webOut, 'index.html', 'all');
  const firstSize = gzippedSize(webOut, first);
  const allSize = gzippedSize(webOut, all);
  const pass = firstSize.gzip <= BUNDLE_GOAL_KB * 1000;
  if (!pass) failed = true;
  console.log(
    `web bundle for index.html: before the first screen ${first.length} JS files, ` +
      `${kB(firstSize.raw)}, gzip -9 ${kB(firstSize.gzip)} (goal ≤ ${BUNDLE_GOAL_KB} kB: ` +
      `${pass ? 'pass' : 'FAIL'}); with every screen ${all.length} files, ${kB(allSize.raw)}, ` +
      `gzip -9 ${kB(allSize.gzip)}`,
  );
}

function buildEmptyPage(outDir: string): void {
  const vite = join(repo, 'node_modules', '.bin', 'vite');
  const config = join(repo, 'bench', 'empty-page', 'vite.config.mts');
  const run = spawnSync(
    vite,
    ['build', '--config', config, '--outDir', outDir, '--logLevel', 'warn'],
    {
      cwd: repo,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error('the empty page did not build');
}

async function benchFirstScreen(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log('first screen: Chromium not found, skipped');
    return;
  }
  const emptyOut = mkdtempSync(join(tmpdir(), 'quillora-bench-empty-'));
  const browser = await launchChromium(chromium);
  const servers = [];
  try {
    buildEmptyPage(emptyOut);
    const host = await serveFolder(webOut);
    const empty = await serveFolder(emptyOut);
    servers.push(host, empty);
    const pages = [
      { url: `${host.origin}/`, selector: WELCOME, times: [] as ScreenTime[] },
      { url: `${empty.origin}/`, selector: '[data-testid="EmptyPage"]', times: [] as ScreenTime[] },
    ];
    const signIns: SignInTime[] = [];
    const taps: SignInTime[] = [];
    // One warm-up each (Chromium's own start), then alternate so both see the same machine.
    for (const page of pages) await timeToFirstScreen(browser, page.url, page.selector);
    await timeToSignIn(browser, pages[0].url, 'click');
    const tap = { tapAt: await signInButtonCentre(browser, pages[0].url) };
    for (let run = 0; run < RUNS; run += 1) {
      for (const page of pages)
        page.times.push(await timeToFirstScreen(browser, page.url, page.selector));
      signIns.push(await timeToSignIn(browser, pages[0].url, 'click'));
      taps.push(await timeToSignIn(browser, pages[0].url, tap));
    }
    const frames = (times: ScreenTime[]) => median(times.map((time) => time.frame));
    const seen = (times: ScreenTime[]) => median(times.map((time) => time.seen));
    const [hostMs, emptyMs] = pages.map((page) => frames(page.times));
    const signInMs = frames(signIns);
    const tapMs = frames(taps);
    const firstRatio = hostMs / emptyMs;
    const signInRatio = signInMs / emptyMs;
    const tapRatio = tapMs / emptyMs;
    // A person presses what is drawn; the tool's own readiness checks are told apart below.
    if (firstRatio > FIRST_SCREEN_GOAL || tapRatio > SIGN_IN_GOAL) failed = true;
    const verdict = (ratio: number, goal: number) =>
      `${ratio.toFixed(2)}× (goal ≤ ${goal}×: ${ratio <= goal ? 'pass' : 'FAIL'})`;
    console.log(
      `first screen, median of ${RUNS}, the frame that draws it on the page's clock: host page ` +
        `${hostMs.toFixed(0)} ms (welcome screen), empty react-native-web page ` +
        `${emptyMs.toFixed(0)} ms, ratio ${verdict(firstRatio, FIRST_SCREEN_GOAL)}`,
    );
    console.log(
      `first screen: a tap on "Login with Google" at the page's first paint opens the sign-in at ` +
        `${tapMs.toFixed(0)} ms, against the empty page's first screen ` +
        verdict(tapRatio, SIGN_IN_GOAL),
    );
    console.log(
      `first screen: the tool's click (it waits for the button to stand still first) opens it at ` +
        `${signInMs.toFixed(0)} ms, ${signInRatio.toFixed(2)}× the empty page's first screen`,
    );
    for (const [kind, times] of [
      ['tap', taps],
      ['click', signIns],
    ] as const) {
      const pressedMs = median(times.map((time) => time.pressed));
      const answerMs = median(times.map((time) => time.frame - time.pressed));
      console.log(
        `first screen: the ${kind} reaches the page at ${pressedMs.toFixed(0)} ms, and the ` +
          `sign-in shows ${answerMs.toFixed(0)} ms after it`,
      );
    }
    console.log(
      `first screen, as seen from outside (asking to open to seeing it, median of ${RUNS}): host ` +
        `${seen(pages[0].times).toFixed(0)} ms, empty page ${seen(pages[1].times).toFixed(0)} ms, ` +
        `sign-in open ${seen(signIns).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(emptyOut, { recursive: true, force: true });
  }
}

type BenchModule = Record<string, unknown>;

/** Benches written alongside: each is run when its file exists. */
async function runSiblingBench(file: string, exportName: string, title: string): Promise<void> {
  if (!wanted(title)) return;
  const path = join(repo, 'bench', `${file}.ts`);
  if (!existsSync(path)) {
    console.log(`${title}: not built yet`);
    return;
  }
  try {
    const loaded = (await import(path)) as BenchModule;
    const bench = loaded[exportName];
    if (typeof bench !== 'function') throw new Error(`bench/${file}.ts has no ${exportName}`);
    const lines = (await (bench as () => Promise<string[]>)()) ?? [];
    for (const line of lines) console.log(`${title}: ${line}`);
  } catch (error) {
    failed = true;
    console.log(`${title}: failed: ${(error as Error).message}`);
  }
}

// `npm run bench -- <word> ...` runs only the benches whose title holds one of the words.
const only = process.argv.slice(2);
const wanted = (title: string) => only.length === 0 || only.some((word) => title.includes(word));

async function main(): Promise<void> {
  if (!existsSync(join(webOut, 'index.html'))) {
    throw new Error('dist/web is missing: run `npm run build` first (npm run bench does)');
  }
  console.log('Quillora bench');
  if (wanted('bundle')) benchBundleSize();
  if (wanted('first screen')) await benchFirstScreen();
  await runSiblingBench('export', 'benchExport', 'export');
  await runSiblingBench('longExport', 'benchLongExport', 'long export');
  await runSiblingBench('reading', 'benchReading', 'reading');
  await runSiblingBench('pictures', 'benchPictures', 'pictures');
  await runSiblingBench('sync', 'benchSync', 'sync');
  await runSiblingBench('load', 'benchLoad', 'load');
  await runSiblingBench('pdfOpen', 'benchPdfOpen', 'pdf open');
  await runSiblingBench('mixedLoad', 'benchMixedLoad', 'mixed load');
  await runSiblingBench('instances', 'benchInstances', 'instances');
  await runSiblingBench('repositories', 'benchRepositories', 'repositories');
  // Twenty minutes of load: only when asked for by name.
  if (only.includes('soak')) await runSiblingBench('soak', 'benchSoak', 'soak');
  await runSiblingBench('typing', 'benchTyping', 'typing');
  await runSiblingBench('documents', 'benchImport', 'json resume import');
  await runSiblingBench('documents', 'benchWordCopy', 'word copy');
  await runSiblingBench('letters', 'benchLetters', 'letters');
  await runSiblingBench('scripts', 'benchScripts', 'scripts');
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error((error as Error).message ?? error);
  process.exitCode = 1;
});
