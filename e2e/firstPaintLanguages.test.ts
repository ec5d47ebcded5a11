/*
 * Checks that the first screen is painted in the right language before the module arrives. One
 * test reads the built page from disk and compares its drawings with the list of languages. The
 * browser tests open the page with a locale, and in some cases stored values, while the module is
 * held back. They find the buttons by the words of the expected string table and note direction
 * and position. After the release they look for the same again.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ar } from '../src/common/strings/ar';
import { de } from '../src/common/strings/de';
import { en } from '../src/common/strings/en';
import { ja } from '../src/common/strings/ja';
import { LANGUAGE_CHOICE_KEY, UI_LANGUAGES } from '../src/common/strings/languages';
import { linkParts } from '../src/common/strings/linkParts';
import type { Translation } from '../src/common/strings/translation';
import { DRAWINGS_ID, type FirstPaintData } from '../web/firstPaint/firstPaintDom';
import { SESSION_KEY } from '../web/host/sessionStore';
import { heldPages, noHostCodeYet } from './support/heldPage';
import { describeInBrowser } from './support/suite';

/**
 * The page is read from the build output, so the app must have been built before this test runs.
 */
const PAGE = join(__dirname, '..', 'dist', 'web', 'index.html');
const PAGE_LIMIT_BYTES = 150_000;

/** A word every table holds (the tables' own test sees to that). */
function word(table: Translation, key: 'login_google' | 'login_facebook' | 'menu_open'): string {
  const value = table[key];
  if (typeof value !== 'string') throw new Error(`the table has no ${key}`);
  return value;
}

describe('the built page', () => {
  it(`carries the first screens of every language in at most ${PAGE_LIMIT_BYTES} bytes`, () => {
    const html = readFileSync(PAGE, 'utf8');
    // The data sits in a script element as JSON. The "s" flag lets the dot match line breaks, and
    // the lazy ".*?" stops at the first closing tag instead of running on to a later script.
    const data = new RegExp(
      `<script type="application/json" id="${DRAWINGS_ID}">(.*?)</script>`,
      's',
    );
    const { drawings } = JSON.parse(data.exec(html)![1]) as FirstPaintData;
    const codes = UI_LANGUAGES.map(({ code }) => code).sort();
    // Sorted lists are compared in full for both screens, so a language that is missing fails as
    // well as one drawn twice.
    for (const screen of ['LoginGuidePage', 'MainPage']) {
      const drawn = drawings.filter((set) => set.screen === screen).flatMap((set) => set.languages);
      expect([...drawn].sort()).toEqual(codes);
    }
    // Measured in bytes on disk, not in characters: in UTF-8 an Arabic letter takes two bytes and
    // most Japanese characters three.
    expect(statSync(PAGE).size).toBeLessThanOrEqual(PAGE_LIMIT_BYTES);
  });
});

const drawing = (page: Page) => page.locator('#first-paint');

/**
 * Read before and after the takeover, so the module must neither turn the page round nor change
 * its language.
 */
function rootOf(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

/** The page's style sheets are in and the faces its text asked for have arrived. */
async function facesSettled(page: Page): Promise<void> {
  // The order matters. A link's sheet is null until it has loaded, and false makes the wait try
  // again. The frame that follows gives the text a chance to request its faces. Without it,
  // fonts.ready could already be resolved with nothing requested.
  await page.waitForFunction(async () => {
    const sheets = [...document.querySelectorAll('link[rel="stylesheet"]')] as HTMLLinkElement[];
    if (!sheets.every((sheet) => sheet.sheet)) return false;
    await new Promise((done) => requestAnimationFrame(done));
    await document.fonts.ready;
    return document.fonts.status === 'loaded';
  });
}

/** Where a box sits across the module's frame: 0 at its left edge, 1 at its right. */
async function acrossFrame(page: Page, box: { x: number; width: number } | null) {
  const frame = await page.locator('.host-screen').boundingBox();
  if (!frame || !box) throw new Error('no box to place');
  // Uses the middle of the box. With a frame at 100 that is 400 wide, a box at 440 that is 40 wide
  // gives (440 + 20 - 100) / 400 = 0.9.
  return (box.x + box.width / 2 - frame.x) / frame.width;
}

describeInBrowser('the first screen in the language the module will speak', (suite) => {
  const open = heldPages(suite);

  // A case names the browser's settings, then the string table, direction and language expected
  // from them. Swahili has no table and falls back to English. In the last case the stored choice
  // wins over the browser's Arabic.
  it.each([
    ['Arabic', { locale: 'ar-EG' }, ar, 'rtl', 'ar'],
    ['Japanese', { locale: 'ja-JP' }, ja, 'ltr', 'ja'],
    ['a language without a table', { locale: 'sw-KE' }, en, 'ltr', 'en'],
    [
      'Arabic, with German chosen in the side menu',
      { locale: 'ar', storage: { [LANGUAGE_CHOICE_KEY]: 'de' } },
      de,
      'ltr',
      'de',
    ],
  ])(
    'a browser set to %s paints the welcome screen in it, and the module takes over in place',
    async (_name, options, table, dir, lang) => {
      const { page, release } = await open(options);
      // Searching by the table's own words makes the language part of the check: in another
      // language the buttons would not be found.
      const buttons = [word(table, 'login_google'), word(table, 'login_facebook')].map((name) =>
        page.getByRole('button', { name, exact: true }),
      );
      await buttons[0].waitFor({ state: 'visible' });
      expect(await noHostCodeYet(page)).toBe(true);
      expect(await drawing(page).count()).toBe(1);
      expect(await rootOf(page)).toEqual({ dir, lang });
      const privacy = page.getByRole('link', { name: linkParts(table.login_privacy!).link });
      // The computed direction is read at the link itself, which shows that the setting on the
      // root element reaches the text.
      expect(await privacy.evaluate((link) => getComputedStyle(link).direction)).toBe(dir);
      // The drawing asks for the language's face (Japanese here); once it is in, nothing moves.
      await facesSettled(page);
      // Measured only once the faces have arrived, since a late face can change the width of the
      // words and so move the buttons.
      const before = await Promise.all(buttons.map((button) => button.boundingBox()));

      release();
      await drawing(page).waitFor({ state: 'detached' });
      await page.getByTestId('LoginGuidePage').waitFor({ state: 'visible' });
      expect(await rootOf(page)).toEqual({ dir, lang });
      expect(await Promise.all(buttons.map((button) => button.boundingBox()))).toEqual(before);
    },
  );

  it('with a session, a browser set to Arabic paints the home page mirrored, in Arabic', async () => {
    const session = JSON.stringify({ zebSid: 'sid-first-paint-ar', zebRegion: 'eu' });
    const { page, release } = await open({ locale: 'ar', storage: { [SESSION_KEY]: session } });
    const menu = page.getByRole('button', { name: word(ar, 'menu_open'), exact: true });
    await menu.waitFor({ state: 'visible' });
    expect(await noHostCodeYet(page)).toBe(true);
    expect(await page.locator('[data-first-paint="MainPage"]').count()).toBe(1);
    expect(await rootOf(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    // The menu button leads the header, so in Arabic it sits on the right.
    const drawn = await menu.boundingBox();
    // Above 0.5 the middle of the button lies in the right half of the frame.
    expect(await acrossFrame(page, drawn)).toBeGreaterThan(0.5);

    release();
    await page.locator('[data-first-paint="MainPage"]').waitFor({ state: 'detached' });
    await page.getByTestId('MainPage').first().waitFor({ state: 'visible' });
    // The locator still uses the Arabic name, so the module's button must have the same words as
    // well as the same place.
    expect(await menu.boundingBox()).toEqual(drawn);
  });
});
