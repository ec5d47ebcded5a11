/*
 * Opens the app in Arabic at two window sizes, and separately changes the language from the side
 * menu. `openSignedIn` signs in on the test server and keeps the page in the shared `host`, which
 * `afterEach` closes even after a failure. The Arabic walk goes from the home page through the
 * menu and the detail page to an editor, collecting accessibility faults and leftover English on
 * the way. The other test picks Chinese, reloads to see that it stays, and returns to the device's
 * language.
 */
import type { Page } from 'playwright-core';

import { seriousAxeFaults } from './support/axe';
import { type HostPage, openHostPage, screenshot, waitForScreen } from './support/hostPage';
import { describeInBrowser } from './support/suite';

/**
 * The name goes into the test's title and its screenshot names, so it has to differ from size to
 * size or one picture would replace another.
 */
const SIZES = [
  { name: 'phone', width: 375, height: 812 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** The page root's direction and language, as the browser and screen readers read them. */
function rootAttributes(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

/** Where a control's box sits within the module's frame, as fractions of its width. */
async function boxWithinFrame(page: Page, name: string, screenId: string) {
  // Measured against the screen's own box, since the module need not fill a wide window. With a
  // frame at x 400 and 400 wide, a control at x 740 and 40 wide starts at 0.85 and ends at 0.95.
  const frame = await page.getByTestId(screenId).boundingBox();
  // The same control may be a link or a button, so either role is accepted.
  const box = await page
    .getByRole('link', { name })
    .or(page.getByRole('button', { name }))
    .first()
    .boundingBox();
  if (!frame || !box) throw new Error(`no box for ${name}`);
  return {
    start: (box.x - frame.x) / frame.width,
    end: (box.x + box.width - frame.x) / frame.width,
  };
}

/** Names that stay as they are in every language: the product, file formats, networks, the account. */
const NAMES = /Quillora|JSON Resume|Word|LinkedIn|Facebook|Twitter|\S+@example\.com/g;

/** English words a screen shows or names a control by, beyond the names every language keeps. */
function englishLeftOver(page: Page): Promise<string[]> {
  return page.evaluate((names) => {
    const found = new Set<string>();
    const root = document.getElementById('root');
    if (!root) return [];
    const keep = (text: string) => {
      // Names that stay are cut out first; three Latin letters in a row in the rest then count as
      // English. So "LinkedIn 50%" passes, "CV" is too short to count, and "Save" is reported. The
      // pattern comes in as source text without its flags, so `g` is given again; without it only
      // the first name in a text would be cut.
      if (/[A-Za-z]{3,}/.test(text.replace(new RegExp(names, 'g'), ''))) found.add(text.trim());
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Text nodes are read whether visible or not, so text of a screen hidden beneath the current
    // one counts too.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) keep(node.textContent ?? '');
    // Labels and placeholders are not text nodes, so they need this second pass. A label is read
    // only where the element also has an explicit role or a placeholder.
    for (const control of Array.from(root.querySelectorAll('[role][aria-label], [placeholder]')))
      keep(
        `${control.getAttribute('aria-label') ?? ''} ${control.getAttribute('placeholder') ?? ''}`,
      );
    return [...found];
  }, NAMES.source);
}

describeInBrowser(
  'the app in the browser language, and the language chosen in the side menu',
  (suite) => {
    let host: HostPage | undefined;
    afterEach(async () => {
      // A test that failed before opening a page leaves nothing to close. Clearing the variable
      // keeps a closed page from being closed again after the next test.
      await host?.close();
      host = undefined;
    });

    async function openSignedIn(options: { locale?: string; width?: number; height?: number }) {
      // The account's name is in Arabic so that it isn't taken for leftover English where a screen
      // shows it; the e-mail is covered by the kept names.
      const session = await suite().server.signIn('lang@example.com', 'ليلى');
      host = await openHostPage(suite(), {
        query: { zebId: session.zebSid, zebRegion: session.zebRegion },
        screen: 'MainPage',
        locale: options.locale,
        viewport: options.width ? { width: options.width, height: options.height! } : undefined,
      });
      return host.page;
    }

    test.each(SIZES)('a browser set to Arabic opens mirrored, in Arabic ($name)', async (size) => {
      const page = await openSignedIn({ locale: 'ar', ...size });
      expect(await rootAttributes(page)).toEqual({ dir: 'rtl', lang: 'ar' });
      const home = page.getByTestId('MainPage');
      await expect(
        home.getByRole('button', { name: 'إنشاء', exact: true }).isVisible(),
      ).resolves.toBe(true);
      await screenshot(page, `languages-ar-home-${size.name}`);
      // Both lists start on the home page and grow on the detail page and in the editor. They are
      // compared only after the editor, so one failure shows the faults of all three screens
      // together.
      const faults = await seriousAxeFaults(page);
      const english = await englishLeftOver(page);

      // The side menu slides in from the right, the reading side.
      await home.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'اللغة', exact: true }).waitFor();
      // Once it has slid in, its end meets the frame's right edge.
      await page.waitForFunction(() => {
        const frame = document.querySelector('[data-testid="MainPage"]')?.getBoundingClientRect();
        const menu = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
        // The width check rules out a menu without a layout, whose box is all zeros. The pixel of
        // tolerance allows for fractional positions during and after the slide.
        return !!frame && !!menu && menu.width > 0 && Math.abs(menu.right - frame.right) < 1;
      });
      await screenshot(page, `languages-ar-menu-${size.name}`);
      await page.keyboard.press('Escape');
      // Closed means moved out past the right edge, not removed: with the frame's right edge at
      // 375, the menu's left has to be at 374 or more. Waiting for this keeps the menu from
      // covering the button pressed next.
      await page.waitForFunction(() => {
        const frame = document.querySelector('[data-testid="MainPage"]')?.getBoundingClientRect();
        const menu = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
        return !!frame && !!menu && menu.left >= frame.right - 1;
      });

      await home.getByRole('button', { name: 'إنشاء', exact: true }).click();
      await waitForScreen(page, 'ResumeDetailPage');
      await page.getByRole('heading', { name: 'إنشاء سيرة ذاتية' }).first().waitFor();
      expect(await page.title()).toContain('إنشاء سيرة ذاتية');
      // The back arrow sits at the start of the line, which is the right in Arabic.
      const back = await boxWithinFrame(page, 'رجوع', 'ResumeDetailPage');
      // Even the arrow's left edge has to lie in the right half of the screen.
      expect(back.start).toBeGreaterThan(0.5);
      await screenshot(page, `languages-ar-detail-${size.name}`);
      faults.push(...(await seriousAxeFaults(page)));
      english.push(...(await englishLeftOver(page)));

      // Matched by its beginning only, because the section's button carries more text after its
      // name, such as the percentage.
      await page.getByRole('button', { name: /^التعليم/ }).click();
      await waitForScreen(page, 'EduExpDetailPage');
      await page.getByRole('tab', { name: 'مساعدة' }).waitFor();
      await screenshot(page, `languages-ar-editor-${size.name}`);
      faults.push(...(await seriousAxeFaults(page)));
      english.push(...(await englishLeftOver(page)));
      expect(faults).toEqual([]);
      expect(english).toEqual([]);
      // In a right-to-left tab bar the arrow to the left reaches the next tab.
      await page.getByRole('tab', { name: 'التعليم' }).focus();
      await page.keyboard.press('ArrowLeft');
      await expect(
        page.getByRole('tab', { name: 'مساعدة' }).getAttribute('aria-selected'),
      ).resolves.toBe('true');
      // The help tab slides in from the left and fills the editor.
      await page.waitForFunction(() => {
        const editor = document
          .querySelector('[data-testid="EduExpDetailPage"]')
          ?.getBoundingClientRect();
        const help = document.querySelector('[data-testid="ResumeHelps"]')?.getBoundingClientRect();
        // Comparing both edges checks position and width together, so a panel still sliding or
        // narrower than the editor doesn't pass.
        return (
          !!editor &&
          !!help &&
          Math.abs(help.left - editor.left) < 1 &&
          Math.abs(help.right - editor.right) < 1
        );
      });
      await screenshot(page, `languages-ar-help-${size.name}`);
    });

    test('a language picked in the side menu redraws the home page and survives a reload', async () => {
      const page = await openSignedIn({});
      // Checks the starting point, so that the change to Chinese below can't pass on a page that
      // already had it.
      expect(await rootAttributes(page)).toEqual({ dir: 'ltr', lang: 'en' });
      const home = page.getByTestId('MainPage');
      await home.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Language', exact: true }).click();
      await waitForScreen(page, 'LanguagePage');
      const list = page.getByTestId('LanguagePage');
      // The device's language comes first.
      await expect(list.getByRole('radio').first().getAttribute('aria-label')).resolves.toBe(
        'English',
      );
      await screenshot(page, 'languages-list');
      await list.getByRole('radio', { name: '简体中文' }).click();
      // The attributes below are read once, without waiting, so the redrawn heading has to be
      // there first.
      await page.getByRole('heading', { name: '语言' }).first().waitFor();
      expect(await rootAttributes(page)).toEqual({ dir: 'ltr', lang: 'zh-Hans' });
      await page
        .getByRole('link', { name: '返回' })
        .or(page.getByRole('button', { name: '返回' }))
        .first()
        .click();
      // The home page was opened in English, so its Chinese button shows that it was redrawn as
      // well, not just the language page.
      await home.getByRole('button', { name: '创建', exact: true }).waitFor();

      await screenshot(page, 'languages-zh-home');
      // A reload drops everything the page held in memory, so the choice has to come back from
      // something that outlives it. The browser itself still asks for English.
      await page.reload();
      await waitForScreen(page, 'MainPage');
      await page
        .getByTestId('MainPage')
        .getByRole('button', { name: '创建', exact: true })
        .waitFor();
      expect(await rootAttributes(page)).toEqual({ dir: 'ltr', lang: 'zh-Hans' });

      // Back to the device's language.
      await page.getByTestId('MainPage').getByRole('button', { name: '菜单' }).click();
      await page.getByRole('button', { name: '语言', exact: true }).click();
      await waitForScreen(page, 'LanguagePage');
      // Takes the separate entry for the device's language, not the English radio. The result is
      // English because that is what this browser is set to.
      await page.getByRole('button', { name: '使用设备语言' }).click();
      await page.getByRole('heading', { name: 'Language' }).first().waitFor();
      expect(await rootAttributes(page)).toEqual({ dir: 'ltr', lang: 'en' });
    });
  },
);
