import type { Page } from 'playwright-core';

import {
  type HostPage,
  hostRecords,
  openHostPage,
  screenshot,
  statusStripColor,
  waitForScreen,
  waitForStatusBarCalls,
} from './support/hostPage';
import { describeInBrowser } from './support/suite';

const THEME = { color: '#007787', light: false };
const WHITE = { color: '#ffffff', light: true };

describeInBrowser('status bar colour and the back key', (suite) => {
  let host: HostPage;

  beforeEach(async () => {
    const session = await suite().server.signIn('stack@example.com', 'Stack');
    host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
    });
  });

  afterEach(async () => {
    await host.close();
  });

  /** Runs a step and checks the one status bar call it causes, and the painted strip. */
  async function expectColourAfter(
    page: Page,
    step: () => Promise<void>,
    expected: { color: string; light: boolean },
  ): Promise<void> {
    const before = (await hostRecords(page)).statusBar.length;
    await step();
    const calls = await waitForStatusBarCalls(page, before + 1);
    expect(calls[calls.length - 1]).toEqual(expected);
    expect(await statusStripColor(page)).toBe(expected.color.toLowerCase());
  }

  /** The home page's own way to a route: its Template and Create cards. */
  async function openFromHome(page: Page, card: 'Template' | 'Create', to: string): Promise<void> {
    await page.getByTestId('MainPage').getByRole('button', { name: card, exact: true }).click();
    await waitForScreen(page, to);
  }

  /** The resume detail page's own way to the template list. */
  async function viewCv(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'View CV' }).click();
    await waitForScreen(page, 'TemplateList');
  }

  async function gone(page: Page, routeName: string): Promise<void> {
    await page.getByTestId(routeName).waitFor({ state: 'detached' });
  }

  test('opening screens and going back with Escape follows the route table', async () => {
    const { page } = host;
    await expectColourAfter(page, () => openFromHome(page, 'Template', 'TemplateList'), THEME);
    await screenshot(page, 'navigation-template-list');
    await expectColourAfter(page, () => page.keyboard.press('Escape'), THEME);
    await gone(page, 'TemplateList');

    await expectColourAfter(page, () => openFromHome(page, 'Create', 'ResumeDetailPage'), WHITE);
    await expectColourAfter(page, () => viewCv(page), THEME);
    await expectColourAfter(page, () => page.keyboard.press('Escape'), WHITE);
    await gone(page, 'TemplateList');
    await waitForScreen(page, 'ResumeDetailPage');
    await screenshot(page, 'navigation-resume-detail');
  });

  test("the browser's Back button goes back, and stays on the page at the first screen", async () => {
    const { page } = host;
    await expectColourAfter(page, () => openFromHome(page, 'Create', 'ResumeDetailPage'), WHITE);
    await expectColourAfter(page, () => viewCv(page), THEME);
    await expectColourAfter(page, async () => void (await page.goBack()), WHITE);
    await gone(page, 'TemplateList');
    await expectColourAfter(page, async () => void (await page.goBack()), THEME);
    await gone(page, 'ResumeDetailPage');

    // Nothing left to go back to: the module stays, and Back keeps working afterwards.
    await page.goBack();
    await waitForScreen(page, 'MainPage');
    expect(page.url()).toContain(suite().server.origin);
    await expectColourAfter(page, () => openFromHome(page, 'Template', 'TemplateList'), THEME);
    await expectColourAfter(page, async () => void (await page.goBack()), THEME);
    await gone(page, 'TemplateList');
  });
});
