import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { SESSION_KEY } from '../web/host/sessionStore';
import { PHONE } from './support/hostPage';
import { type BrowserSuite, describeInBrowser } from './support/suite';

declare global {
  interface Window {
    __sawFirstPaint?: boolean;
  }
}

type HeldPage = { page: Page; context: BrowserContext; release(): void };

/**
 * Opens the host page with every script of the page held back until `release`: what shows
 * meanwhile is what the page shows before the module's code has arrived.
 */
async function openHeld(
  suite: BrowserSuite,
  options: { viewport?: { width: number; height: number }; storage?: Record<string, string> } = {},
): Promise<HeldPage> {
  const context = await suite.browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 1,
  });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    new MutationObserver(() => {
      if (document.getElementById('first-paint')) window.__sawFirstPaint = true;
    }).observe(document, { childList: true, subtree: true });
  }, options.storage ?? {});
  let release!: () => void;
  const gate = new Promise<void>((done) => (release = done));
  await context.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(suite.server.origin + '/', { waitUntil: 'commit' });
  return { page, context, release };
}

const drawing = (page: Page) => page.locator('[data-first-paint="LoginGuidePage"]');
const googleButton = (page: Page) =>
  page.getByRole('button', { name: 'Login with Google', exact: true });

async function picturesLoaded(page: Page, scope: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const pictures = [...document.querySelectorAll(`${selector} img`)] as HTMLImageElement[];
    return pictures.length > 0 && pictures.every((picture) => picture.complete);
  }, scope);
}

async function screenPixels(page: Page): Promise<PNG> {
  const box = await page.locator('.host-screen').boundingBox();
  if (!box) throw new Error('the host screen is not laid out');
  return PNG.sync.read(await page.screenshot({ clip: box }));
}

function differentPixels(one: PNG, other: PNG): number {
  expect([other.width, other.height]).toEqual([one.width, one.height]);
  let different = 0;
  for (let at = 0; at < one.data.length; at += 4) {
    const far =
      Math.abs(one.data[at] - other.data[at]) +
      Math.abs(one.data[at + 1] - other.data[at + 1]) +
      Math.abs(one.data[at + 2] - other.data[at + 2]);
    if (far > 24) different += 1;
  }
  return different;
}

const CONTROLS = ['Login with Google', 'Login with Facebook', 'Welcome picture 1 of 3'];

async function controlBoxes(page: Page) {
  return Promise.all(
    CONTROLS.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()),
  );
}

describeInBrowser('the welcome screen before the module arrives', (suite) => {
  const opened: HeldPage[] = [];
  const open = async (options?: Parameters<typeof openHeld>[1]) => {
    const held = await openHeld(suite(), options);
    opened.push(held);
    return held;
  };

  afterEach(async () => {
    for (const held of opened.splice(0)) {
      held.release();
      await held.context.close();
    }
  });

  it.each([
    ['a phone', PHONE],
    ['a desktop window', { width: 1280, height: 800 }],
  ])(
    'on %s it shows without scripts and the module takes over without a jump',
    async (_name, viewport) => {
      const { page, release } = await open({ viewport });
      await googleButton(page).waitFor({ state: 'visible' });
      await picturesLoaded(page, '#first-paint');
      const before = await controlBoxes(page);
      const drawn = await screenPixels(page);

      release();
      await drawing(page).waitFor({ state: 'detached' });
      await page.getByTestId('LoginGuidePage').waitFor({ state: 'visible' });
      await picturesLoaded(page, '#root');
      expect(await controlBoxes(page)).toEqual(before);
      const taken = await screenPixels(page);
      expect(differentPixels(drawn, taken)).toBeLessThan(drawn.width * drawn.height * 0.001);
    },
  );

  it('keeps a press on "Login with Google" and opens the sign-in once the module is ready', async () => {
    const { page, release } = await open();
    await googleButton(page).click();
    // Nothing can answer yet: the press waits for the module.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expect(drawing(page).getAttribute('data-pressed')).resolves.toBe('Login with Google');

    release();
    await page.getByRole('dialog', { name: /Google/ }).waitFor({ state: 'visible' });
    expect(await drawing(page).count()).toBe(0);
  });

  it('is not shown to a person who is signed in: the home page comes instead', async () => {
    const session = JSON.stringify({ zebSid: 'sid-first-paint', zebRegion: 'eu' });
    const { page, release } = await open({ storage: { [SESSION_KEY]: session } });
    release();
    await page.getByTestId('MainPage').first().waitFor({ state: 'visible' });
    expect(await page.evaluate(() => window.__sawFirstPaint ?? false)).toBe(false);
  });

  it('falls back to the module alone in a frame width it was not drawn for', async () => {
    const { page, release } = await open({ viewport: { width: 340, height: 700 } });
    release();
    await page.getByTestId('LoginGuidePage').waitFor({ state: 'visible' });
    await googleButton(page).click();
    await page.getByRole('dialog', { name: /Google/ }).waitFor({ state: 'visible' });
    expect(await page.evaluate(() => window.__sawFirstPaint ?? false)).toBe(false);
  });
});
