/**
 * Typing benchmark: the education editor with 30 item groups in Chromium, against the local
 * service. Times each key press in the last group's summary from the key event to the frame that
 * shows the character, beside the same keys typed into a bare text area on the same page.
 * Goal: median under 16 ms (one frame). Run alone with `npx tsx bench/typing.ts` after a build.
 */
import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { startTestServer } from '../server/testing/startTestServer';
import { median } from './page';
import { runWhenMain } from './timing';

const GROUPS = 30;
const KEYS = 60;
const WARM_UPS = 5;
const GOAL_MS = 16;

/** Records, for every key typed into `selector`, key event to the frame after its paint. */
async function startTiming(page: Page, selector: string): Promise<void> {
  await page.evaluate((target) => {
    const times: number[] = [];
    let pressed = 0;
    const field = document.querySelector(target) as HTMLElement;
    field.addEventListener('keydown', (event) => (pressed = event.timeStamp), true);
    field.addEventListener('input', () => {
      const start = pressed;
      // A frame's callback runs before its paint; a task queued from it runs after the paint.
      requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - start), 0));
    });
    (window as unknown as { __typingTimes: number[] }).__typingTimes = times;
  }, selector);
}

async function typeAndMeasure(page: Page, selector: string): Promise<number[]> {
  await startTiming(page, selector);
  await page.locator(selector).click();
  for (let i = 0; i < WARM_UPS + KEYS; i += 1) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    // One key at a time, as a person types: each is timed on its own frames. Polling on a
    // timer, not on frames, so that key presses do not all land just after a frame.
    await page.waitForFunction(
      (n) => (window as unknown as { __typingTimes: number[] }).__typingTimes.length >= n,
      i + 1,
      { polling: 7 },
    );
  }
  const times = await page.evaluate(
    () => (window as unknown as { __typingTimes: number[] }).__typingTimes,
  );
  return times.slice(WARM_UPS);
}

export async function benchTyping(): Promise<string[]> {
  const chromium = findChromium();
  if (!chromium) return ['Chromium not found, skipped'];
  const [browser, server] = await Promise.all([launchChromium(chromium), startTestServer()]);
  try {
    const session = await server.signIn('typing-bench@example.com', 'Typing');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${server.origin}/?zebId=${session.zebSid}&zebRegion=${session.zebRegion}`);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByRole('button', { name: /^Education \d+%$/ }).click();
    const add = page.getByRole('button', { name: 'Add More Sections' });
    const summaries = page.getByRole('textbox', { name: 'Summary' });
    for (let count = 1; count < GROUPS; count += 1) {
      await add.click();
      await summaries.nth(count).waitFor();
    }
    await page
      .getByRole('textbox', { name: process.env.BENCH_FIELD ?? 'Summary' })
      .nth(GROUPS - 1)
      .evaluate((node) => node.setAttribute('data-bench', 'editor'));
    await page.evaluate(() => {
      const bare = document.createElement('textarea');
      bare.setAttribute('data-bench', 'bare');
      bare.style.cssText = 'position:fixed;left:0;bottom:0;width:200px;height:40px;z-index:99';
      document.body.appendChild(bare);
    });
    const editor = median(await typeAndMeasure(page, '[data-bench="editor"]'));
    const bare = median(await typeAndMeasure(page, '[data-bench="bare"]'));
    const verdict = editor < GOAL_MS ? 'pass' : 'FAIL';
    return [
      `education editor with ${GROUPS} groups, median of ${KEYS} keys: key press to painted ` +
        `character ${editor.toFixed(1)} ms (goal < ${GOAL_MS} ms: ${verdict}); bare text area ` +
        `${bare.toFixed(1)} ms; ratio ${(editor / bare).toFixed(2)}×`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

runWhenMain(module, benchTyping, 'typing');
