import type { Page } from 'playwright-core';

import {
  type HostPage,
  hostRecords,
  openHostPage,
  screenshot,
  signInWithGoogle,
  waitForScreen,
} from './support/hostPage';
import { describeInBrowser } from './support/suite';

const NAME = 'Zoë Ångström';
const EMAIL = 'zoe.entry@example.com';
const MESSAGE = 'Export & share? 100% great / ß #1';

declare global {
  interface Window {
    __mailLinks?: string[];
  }
}

/** Keeps the mail links the host opens, instead of handing them to a mail program. */
async function recordMailLinks(host: HostPage): Promise<void> {
  await host.context.addInitScript(() => {
    window.__mailLinks = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function recordMailto(this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) window.__mailLinks?.push(this.href);
      else click.call(this);
    };
  });
  await host.page.reload();
  await waitForScreen(host.page, 'LoginGuidePage');
}

async function gone(page: Page, routeName: string): Promise<void> {
  await page.getByTestId(routeName).waitFor({ state: 'detached' });
}

describeInBrowser('entry, home page, feedback and sign-out', (suite) => {
  let host: HostPage;

  beforeEach(async () => {
    host = await openHostPage(suite(), { screen: 'LoginGuidePage' });
  });

  afterEach(async () => {
    await host.close();
  });

  test('a new person signs in, chooses a role, sends feedback and signs out', async () => {
    await recordMailLinks(host);
    const { page } = host;
    await screenshot(page, 'entry-welcome');

    await signInWithGoogle(page, { name: NAME, email: EMAIL });
    await waitForScreen(page, 'IdentifierPage');
    await screenshot(page, 'entry-role');
    await page.getByRole('button', { name: 'Worker' }).click();
    await waitForScreen(page, 'MainPage');
    await gone(page, 'IdentifierPage');

    // The rating dialog takes the back key first.
    await page.getByRole('button', { name: 'Rate Now' }).click();
    const tips = page.getByText(/supporting us by rating 5-STAR/);
    await tips.waitFor();
    await page.keyboard.press('Escape');
    await tips.waitFor({ state: 'detached' });
    await waitForScreen(page, 'MainPage');

    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('side-menu');
    await menu.getByText(NAME).waitFor();
    await menu.getByText(EMAIL).waitFor();
    await screenshot(page, 'entry-side-menu');

    await menu.getByRole('button', { name: 'Feedback' }).click();
    await waitForScreen(page, 'FeedbackPage');
    // The small print's full-width commas are drawn from the page's own glyphs, not as boxes.
    await page.getByText('Your feedback，Email address', { exact: false }).waitFor();
    await page.waitForFunction(() =>
      Array.from(document.fonts).some(
        (face) => face.family.replace(/"/g, '') === 'Quillora Glyphs' && face.status === 'loaded',
      ),
    );
    await page.getByRole('textbox', { name: 'Write your feedback' }).fill(MESSAGE);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.waitForFunction(() => (window.__mailLinks?.length ?? 0) > 0);
    const { mails, events } = await hostRecords(page);
    expect(mails).toEqual([
      { address: 'feedback@quillora.example', subject: 'Feedback some questions', body: MESSAGE },
    ]);
    const links = (await page.evaluate(() => window.__mailLinks)) ?? [];
    const link = new URL(links[0]);
    expect(link.protocol).toBe('mailto:');
    expect(decodeURIComponent(link.pathname)).toBe('feedback@quillora.example');
    expect(link.searchParams.get('subject')).toBe('Feedback some questions');
    expect(link.searchParams.get('body')).toBe(MESSAGE);
    expect(events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['role_enter', 'role_worker_click', 'homepage_sidebar_feedback']),
    );
    await screenshot(page, 'entry-feedback');

    await page.getByRole('button', { name: 'Back' }).click();
    await gone(page, 'FeedbackPage');
    await page.getByRole('button', { name: 'Menu' }).click();
    await menu.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you to logout').waitFor();
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await waitForScreen(page, 'LoginGuidePage');
    await gone(page, 'MainPage');
    expect(await page.evaluate(() => localStorage.getItem('quillora.host.session'))).toBeNull();

    // Nothing to go back to: the welcome screen stays.
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'LoginGuidePage');
    expect(await page.getByTestId('MainPage').count()).toBe(0);
  });

  test("the welcome screen's privacy link opens the service's privacy page", async () => {
    const { page } = host;
    await page.getByRole('link', { name: 'privacy policy' }).click();
    await waitForScreen(page, 'WebViewPage');
    const answer = await page.request.get(`${suite().server.origin}/privacy`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('text/html');
    const text = await answer.text();
    expect(text).toContain('<h1>Privacy policy</h1>');
    expect(text).toMatch(/exported PDFs/i);
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'LoginGuidePage');
  });

  test('the page dots show which welcome picture is in view, pressed or swiped to', async () => {
    const { page } = host;
    const selected = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[aria-label^="Welcome picture "]')].map(
          (dot) => dot.getAttribute('aria-current') === 'true',
        ),
      );
    // Settled on a picture: the pager rests with that picture filling it.
    const inView = (picture: number) =>
      page.waitForFunction((n) => {
        const pager = document.querySelector<HTMLElement>('[data-testid="welcome-pager"]');
        return !!pager && Math.abs(pager.scrollLeft - n * pager.clientWidth) < 1;
      }, picture - 1);
    // Every state the dots pass through, from the first change on.
    await page.evaluate(() => {
      const states: string[] = [];
      (window as unknown as { __dotStates: string[] }).__dotStates = states;
      const dots = () => [...document.querySelectorAll('[aria-label^="Welcome picture "]')];
      new MutationObserver(() => {
        const state = dots()
          .map((dot) => (dot.getAttribute('aria-current') === 'true' ? 'x' : '-'))
          .join('');
        if (states[states.length - 1] !== state) states.push(state);
      }).observe(dots()[0].parentElement!, { attributes: true, subtree: true });
    });
    const dotStates = () =>
      page.evaluate(() => (window as unknown as { __dotStates: string[] }).__dotStates);

    expect(await selected()).toEqual([true, false, false]);
    await page.getByRole('button', { name: 'Welcome picture 3 of 3' }).click();
    await inView(3);
    // The pressed dot lights at once and stays lit while the pictures slide past the second.
    expect(await dotStates()).toEqual(['--x']);
    await page.getByRole('button', { name: 'Welcome picture 2 of 3' }).click();
    await inView(2);
    expect(await selected()).toEqual([false, true, false]);
    // A sideways swipe over the pictures, as a trackpad sends it.
    await page.getByTestId('welcome-pager').hover();
    await page.mouse.wheel(400, 0);
    await inView(3);
    await page.waitForFunction(() =>
      Boolean(document.querySelector('[aria-label="Welcome picture 3 of 3"][aria-current="true"]')),
    );
    expect(await selected()).toEqual([false, false, true]);
  });
});
