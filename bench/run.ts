import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { buildEmptyPage, gzippedSize, kB, pageScripts, webOut } from './benchPages';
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
const BUNDLE_GOAL_KB = 500;
const RUNS = 7;
const FIRST_SCREEN_GOAL = 1.2;
const SIGN_IN_GOAL = 1.5;
/** The same tap on an empty react-native-web page whose button opens a dialog: a fair anchor. */
const SIGN_IN_ANCHOR_GOAL = 1.2;
// The welcome screen shows first as the page's own drawing, then as the module's.
const WELCOME = '[data-first-paint="LoginGuidePage"], [data-testid="LoginGuidePage"]';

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

async function benchFirstScreen(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log('first screen: Chromium not found, skipped');
    return;
  }
  const emptyOut = mkdtempSync(join(tmpdir(), 'quillora-bench-empty-'));
  const dialogOut = mkdtempSync(join(tmpdir(), 'quillora-bench-dialog-'));
  const browser = await launchChromium(chromium);
  const servers = [];
  try {
    buildEmptyPage(emptyOut, 'index.html');
    buildEmptyPage(dialogOut, 'dialog.html');
    const host = await serveFolder(webOut);
    const empty = await serveFolder(emptyOut);
    const dialog = await serveFolder(dialogOut);
    servers.push(host, empty, dialog);
    const dialogUrl = `${dialog.origin}/dialog.html`;
    const pages = [
      { url: `${host.origin}/`, selector: WELCOME, times: [] as ScreenTime[] },
      { url: `${empty.origin}/`, selector: '[data-testid="EmptyPage"]', times: [] as ScreenTime[] },
    ];
    const signIns: SignInTime[] = [];
    const taps: SignInTime[] = [];
    const anchorTaps: SignInTime[] = [];
    // One warm-up each (Chromium's own start), then alternate so both see the same machine.
    for (const page of pages) await timeToFirstScreen(browser, page.url, page.selector);
    await timeToSignIn(browser, pages[0].url, 'click');
    const tap = { tapAt: await signInButtonCentre(browser, pages[0].url) };
    const anchorTap = { tapAt: await signInButtonCentre(browser, dialogUrl) };
    await timeToSignIn(browser, dialogUrl, anchorTap);
    for (let run = 0; run < RUNS; run += 1) {
      for (const page of pages)
        page.times.push(await timeToFirstScreen(browser, page.url, page.selector));
      signIns.push(await timeToSignIn(browser, pages[0].url, 'click'));
      taps.push(await timeToSignIn(browser, pages[0].url, tap));
      anchorTaps.push(await timeToSignIn(browser, dialogUrl, anchorTap));
    }
    const frames = (times: ScreenTime[]) => median(times.map((time) => time.frame));
    const seen = (times: ScreenTime[]) => median(times.map((time) => time.seen));
    const [hostMs, emptyMs] = pages.map((page) => frames(page.times));
    const signInMs = frames(signIns);
    const tapMs = frames(taps);
    const firstRatio = hostMs / emptyMs;
    const signInRatio = signInMs / emptyMs;
    const tapRatio = tapMs / emptyMs;
    const anchorMs = frames(anchorTaps);
    const anchorRatio = tapMs / anchorMs;
    // A person presses what is drawn; the tool's own readiness checks are told apart below.
    if (
      firstRatio > FIRST_SCREEN_GOAL ||
      tapRatio > SIGN_IN_GOAL ||
      anchorRatio > SIGN_IN_ANCHOR_GOAL
    )
      failed = true;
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
      `first screen: the same tap at the first paint of an empty react-native-web page whose ` +
        `button opens a dialog opens it at ${anchorMs.toFixed(0)} ms; the host page's sign-in ` +
        `${tapMs.toFixed(0)} ms against it ${verdict(anchorRatio, SIGN_IN_ANCHOR_GOAL)}`,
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
    rmSync(dialogOut, { recursive: true, force: true });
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
  await runSiblingBench('languages', 'benchLanguages', 'languages');
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error((error as Error).message ?? error);
  process.exitCode = 1;
});
