import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { SESSION_KEY } from '../web/host/sessionStore';
import { heldPages, noHostCodeYet } from './support/heldPage';
import { PHONE } from './support/hostPage';
import { describeInBrowser } from './support/suite';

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

describeInBrowser('the first screen before the module arrives', (suite) => {
  const open = heldPages(suite);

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

  it('falls back to the module alone in a frame width it was not drawn for', async () => {
    const { page, release } = await open({ viewport: { width: 340, height: 700 } });
    release();
    await page.getByTestId('LoginGuidePage').waitFor({ state: 'visible' });
    await googleButton(page).click();
    await page.getByRole('dialog', { name: /Google/ }).waitFor({ state: 'visible' });
    expect(await page.evaluate(() => window.__sawFirstPaint ?? false)).toBe(false);
  });

  it("asks for the host's code once the drawing shows, not while the page is still parsed", async () => {
    const { page } = await open();
    await googleButton(page).waitFor({ state: 'visible' });
    const hostCode = 'link[rel="modulepreload"][href*="/startHost-"]';
    // The scripts are held back, so the drawing alone asks for them.
    await page.waitForFunction((selector) => document.querySelector(selector) !== null, hostCode);
    expect(await page.evaluate(() => window.__hostCodeAskedAtFirstPaint)).toBe(0);
  });

  describe('with a session: the home page', () => {
    const session = JSON.stringify({ zebSid: 'sid-first-paint', zebRegion: 'eu' });
    const home = (page: Page) => page.locator('[data-first-paint="MainPage"]');
    const header = (page: Page) => page.getByRole('heading', { name: 'Quillora', exact: true });
    const menu = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });

    it.each([
      ['a phone', PHONE],
      ['a desktop window', { width: 1280, height: 800 }],
    ])(
      'on %s it shows before any script and the module takes it over in place',
      async (_n, viewport) => {
        const { page, release } = await open({ viewport, storage: { [SESSION_KEY]: session } });
        await header(page).waitFor({ state: 'visible' });
        await picturesLoaded(page, '#first-paint');
        expect(await noHostCodeYet(page)).toBe(true);
        expect(await drawing(page).count()).toBe(0);
        const before = await Promise.all([header(page).boundingBox(), menu(page).boundingBox()]);
        const strip = await page.getByTestId('host-status-bar').boundingBox();
        const drawn = await screenPixels(page);

        release();
        await home(page).waitFor({ state: 'detached' });
        await page.getByTestId('MainPage').first().waitFor({ state: 'visible' });
        await picturesLoaded(page, '#root');
        expect(await Promise.all([header(page).boundingBox(), menu(page).boundingBox()])).toEqual(
          before,
        );
        expect(await page.getByTestId('host-status-bar').boundingBox()).toEqual(strip);
        const taken = await screenPixels(page);
        expect(differentPixels(drawn, taken)).toBeLessThan(drawn.width * drawn.height * 0.001);
      },
    );

    it('keeps a press on the menu button and opens the side menu once the module is ready', async () => {
      const { page, release } = await open({ storage: { [SESSION_KEY]: session } });
      await menu(page).click();
      await expect(home(page).getAttribute('data-pressed')).resolves.toBe('Menu');
      release();
      const sideMenu = page.getByTestId('side-menu');
      await sideMenu.getByRole('button', { name: 'Feedback' }).waitFor({ state: 'visible' });
      expect(await home(page).count()).toBe(0);
    });
  });
});
