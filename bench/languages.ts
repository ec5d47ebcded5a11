/**
 * Languages benchmark, in Chromium: the first screen with the browser set to Arabic beside the
 * empty react-native-web page; a language picked in the side menu until the home page under it
 * is redrawn in it; the scripts that load before the first screen, gzipped, in English and in
 * Arabic beside every table; and a tap on "Login with Google" at the first paint beside the same
 * tap on an empty react-native-web page whose button opens a dialog.
 * Run alone with `npx tsx bench/languages.ts` after a build.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { startTestServer, type TestServer } from '../server/testing/startTestServer';
import { ar } from '../src/common/strings/ar';
import { en } from '../src/common/strings/en';
import { UI_LANGUAGES } from '../src/common/strings/languages';
import {
  buildEmptyPage,
  chunkScripts,
  gzippedSize,
  kB,
  pageScripts,
  readManifest,
  webOut,
} from './benchPages';
import {
  median,
  type ScreenTime,
  serveFolder,
  signInButtonCentre,
  type SignInTime,
  type StaticServer,
  timeToFirstScreen,
  timeToSignIn,
} from './page';
import { runWhenMain } from './timing';

const RUNS = 7;
const FIRST_SCREEN_GOAL = 1.2;
const SWITCH_GOAL_MS = 100;
const BUNDLE_GOAL_KB = 500;
const SIGN_IN_GOAL = 1.2;
const ARABIC = { locale: 'ar-EG' };
// The welcome screen in Arabic, first as the page's drawing, then as the module's own.
const ARABIC_WELCOME =
  'html[lang="ar"] [data-first-paint="LoginGuidePage"], html[lang="ar"] [data-testid="LoginGuidePage"]';
const ARABIC_MODULE_WELCOME =
  'html[lang="ar"] .host-screen:not(.host-screen--first-paint) [data-testid="LoginGuidePage"]';
const EMPTY = '[data-testid="EmptyPage"]';

const verdict = (value: number, goal: number, unit = '×') =>
  `goal ≤ ${goal}${unit === '×' ? '×' : ` ${unit}`}: ${value <= goal ? 'pass' : 'FAIL'}`;
const ratio = (value: number, goal: number) => `${value.toFixed(2)}× (${verdict(value, goal)})`;

/** What loads before the first screen, gzipped: in English, in Arabic, and every table. */
function bundleLines(): string[] {
  const manifest = readManifest(webOut);
  const first = pageScripts(webOut, 'index.html', 'first');
  const tableFiles = (code: string) =>
    chunkScripts(manifest, `../src/common/strings/${code}.ts`).filter((f) => !first.includes(f));
  const arabic = [...new Set([...first, ...tableFiles('ar')])];
  const tables = [...new Set(UI_LANGUAGES.flatMap(({ code }) => tableFiles(code)))];
  const english = gzippedSize(webOut, first).gzip;
  const withArabic = gzippedSize(webOut, arabic).gzip;
  const everyTable = gzippedSize(webOut, [...new Set([...first, ...tables])]).gzip;
  return [
    `scripts before the first screen, gzip -9: in English ${kB(english)}, in Arabic ` +
      `${kB(withArabic)} (${verdict(withArabic / 1000, BUNDLE_GOAL_KB, 'kB')}); with every ` +
      `table ${kB(everyTable)}, the ${UI_LANGUAGES.length - 1} tables fetched when needed ` +
      `${kB(gzippedSize(webOut, tables).gzip)}`,
  ];
}

/** The Arabic first screen (the drawing, and the module's own) beside the empty page's. */
async function firstScreenLines(browser: Browser, host: string, empty: string): Promise<string[]> {
  const drawn: ScreenTime[] = [];
  const own: ScreenTime[] = [];
  const bare: ScreenTime[] = [];
  await timeToFirstScreen(browser, host, ARABIC_WELCOME, ARABIC);
  await timeToFirstScreen(browser, empty, EMPTY);
  for (let run = 0; run < RUNS; run += 1) {
    drawn.push(await timeToFirstScreen(browser, host, ARABIC_WELCOME, ARABIC));
    own.push(await timeToFirstScreen(browser, host, ARABIC_MODULE_WELCOME, ARABIC));
    bare.push(await timeToFirstScreen(browser, empty, EMPTY));
  }
  const frame = (times: ScreenTime[]) => median(times.map((time) => time.frame));
  const [drawnMs, ownMs, bareMs] = [frame(drawn), frame(own), frame(bare)];
  return [
    `first screen with the browser set to Arabic, median of ${RUNS}, the frame that draws it: ` +
      `${drawnMs.toFixed(0)} ms (the welcome screen in Arabic, right to left), empty ` +
      `react-native-web page ${bareMs.toFixed(0)} ms, ratio ${ratio(drawnMs / bareMs, FIRST_SCREEN_GOAL)}`,
    `first screen with the browser set to Arabic: the module's own welcome screen in Arabic ` +
      `takes over at ${ownMs.toFixed(0)} ms, ${(ownMs / bareMs).toFixed(2)}× the empty page`,
  ];
}

/** The tap at the first paint that opens the sign-in, beside the same tap on the anchor. */
async function signInLines(browser: Browser, host: string, anchor: string): Promise<string[]> {
  const hostTap = {
    tapAt: await signInButtonCentre(browser, host, { ...ARABIC, name: ar.login_google }),
  };
  const anchorTap = { tapAt: await signInButtonCentre(browser, anchor) };
  await timeToSignIn(browser, host, hostTap, ARABIC);
  await timeToSignIn(browser, anchor, anchorTap);
  const hostTimes: SignInTime[] = [];
  const anchorTimes: SignInTime[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    hostTimes.push(await timeToSignIn(browser, host, hostTap, ARABIC));
    anchorTimes.push(await timeToSignIn(browser, anchor, anchorTap));
  }
  const frame = (times: SignInTime[]) => median(times.map((time) => time.frame));
  const [hostMs, anchorMs] = [frame(hostTimes), frame(anchorTimes)];
  const reached = (times: SignInTime[]) => median(times.map((time) => time.pressed)).toFixed(0);
  const answer = (times: SignInTime[]) =>
    median(times.map((time) => time.frame - time.pressed)).toFixed(0);
  return [
    `a tap on "Login with Google" at the first paint (browser in Arabic) opens the sign-in at ` +
      `${hostMs.toFixed(0)} ms; the same tap at the first paint of an empty react-native-web ` +
      `page whose button opens a dialog ${anchorMs.toFixed(0)} ms; ratio ${ratio(hostMs / anchorMs, SIGN_IN_GOAL)}`,
    `the tap reaches the host page at ${reached(hostTimes)} ms and the sign-in shows ` +
      `${answer(hostTimes)} ms after it; on the empty page at ${reached(anchorTimes)} ms and ` +
      `${answer(anchorTimes)} ms after it`,
  ];
}

declare global {
  interface Window {
    __benchSwitch?: { pressed?: number; redrawn?: number };
  }
}

/**
 * From the press on a language in the side menu's Language screen to the frame in which the home
 * page under it shows its "Create" button by the new language's word.
 */
async function switchOnce(page: Page, language: string, create: string): Promise<number> {
  await page.evaluate((selector) => {
    const times: { pressed?: number; redrawn?: number } = {};
    window.__benchSwitch = times;
    window.addEventListener('pointerdown', (event) => (times.pressed ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watch.disconnect();
      requestAnimationFrame(() => (times.redrawn = performance.now()));
    });
    watch.observe(document, { subtree: true, childList: true, attributes: true });
  }, `[data-testid="MainPage"] [aria-label="${create}"]`);
  await page.getByRole('radio', { name: language, exact: true }).click();
  const handle = await page.waitForFunction(() => {
    const times = window.__benchSwitch;
    return times?.redrawn !== undefined && times.pressed !== undefined
      ? times.redrawn - times.pressed
      : undefined;
  });
  return (await handle.jsonValue()) as number;
}

/** Picking Arabic in a fresh profile (its table is fetched), then English again (built in). */
async function switchLines(browser: Browser, server: TestServer): Promise<string[]> {
  const session = await server.signIn('languages-bench@example.com', 'Languages');
  const address = `${server.origin}/?zebId=${session.zebSid}&zebRegion=${session.zebRegion}`;
  const toArabic: number[] = [];
  const toEnglish: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(address);
      await page.getByRole('button', { name: en.menu_open, exact: true }).click();
      await page.getByRole('button', { name: en.menu_language, exact: true }).click();
      await page.getByTestId('LanguagePage').waitFor();
      const arabic = await switchOnce(page, 'العربية', ar.main_page_create!);
      const english = await switchOnce(page, 'English', en.main_page_create);
      // The first run warms the service and Chromium up.
      if (run > 0) toArabic.push(arabic);
      if (run > 0) toEnglish.push(english);
    } finally {
      await context.close();
    }
  }
  const arabicMs = median(toArabic);
  return [
    `a language picked in the side menu until the home page is redrawn in it, median of ${RUNS}: ` +
      `Arabic, its table fetched first, ${arabicMs.toFixed(0)} ms (${verdict(arabicMs, SWITCH_GOAL_MS, 'ms')}); ` +
      `back to English ${median(toEnglish).toFixed(0)} ms`,
  ];
}

export async function benchLanguages(): Promise<string[]> {
  const lines = bundleLines();
  const chromium = findChromium();
  if (!chromium) return [...lines, 'Chromium not found, the timed parts skipped'];
  const emptyOut = mkdtempSync(join(tmpdir(), 'quillora-bench-empty-'));
  const dialogOut = mkdtempSync(join(tmpdir(), 'quillora-bench-dialog-'));
  const servers: StaticServer[] = [];
  const [browser, server] = await Promise.all([launchChromium(chromium), startTestServer()]);
  try {
    buildEmptyPage(emptyOut, 'index.html');
    buildEmptyPage(dialogOut, 'dialog.html');
    const [host, empty, dialog] = await Promise.all(
      [webOut, emptyOut, dialogOut].map((folder) => serveFolder(folder)),
    );
    servers.push(host, empty, dialog);
    lines.push(...(await firstScreenLines(browser, `${host.origin}/`, `${empty.origin}/`)));
    lines.push(...(await signInLines(browser, `${host.origin}/`, `${dialog.origin}/dialog.html`)));
    lines.push(...(await switchLines(browser, server)));
    return lines;
  } finally {
    await browser.close();
    await Promise.all([server.close(), ...servers.map((one) => one.close())]);
    rmSync(emptyOut, { recursive: true, force: true });
    rmSync(dialogOut, { recursive: true, force: true });
  }
}

runWhenMain(module, benchLanguages, 'languages');
