import type { Page } from 'playwright-core';

import { ar } from '../src/common/strings/ar';
import { heldPages, noHostCodeYet } from './support/heldPage';
import { nextToast, waitForScreen } from './support/hostPage';
import { describeInBrowser } from './support/suite';

const EXCHANGE = '/api/v3/oauth/mobile';

const drawing = (page: Page) => page.locator('[data-first-paint="LoginGuidePage"]');
const signInButton = (page: Page, provider = 'Google') =>
  page.getByRole('button', { name: `Login with ${provider}`, exact: true });
const googleButton = (page: Page) => signInButton(page);
const signInDialog = (page: Page, provider = 'Google') =>
  page.getByRole('dialog', { name: `Sign in with ${provider}` });

/** Counts the sign-in exchanges the page sends to the account service. */
function countExchanges(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === EXCHANGE) sent += 1;
  });
  return () => sent;
}

async function fillAndConfirm(page: Page, email: string, provider = 'Google'): Promise<void> {
  const dialog = signInDialog(page, provider);
  await dialog.getByRole('textbox', { name: 'Name' }).fill('Early Bird');
  await dialog.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await dialog.getByRole('button', { name: 'Sign in' }).click();
}

describeInBrowser('a press on the welcome drawing before the module arrives', (suite) => {
  const open = heldPages(suite);

  it.each([
    ['Google', 'before', 'early.before@example.com'],
    ['Google', 'after', 'early.after@example.com'],
    ['Facebook', 'after', 'early.facebook@example.com'],
  ])(
    'opens the %s sign-in at once; confirmed %s the module arrives, it ends signed in once',
    async (provider, when, email) => {
      const { page, release } = await open();
      const exchanges = countExchanges(page);
      await signInButton(page, provider).click();
      await signInDialog(page, provider).waitFor({ state: 'visible' });
      // The page opened it by itself: neither the host's nor the module's code is there yet.
      expect(await noHostCodeYet(page)).toBe(true);
      expect(await drawing(page).count()).toBe(1);

      if (when === 'before') {
        await fillAndConfirm(page, email, provider);
        await signInDialog(page, provider).waitFor({ state: 'detached' });
        release();
      } else {
        release();
        // The module joins the sign-in under way: it takes over behind the open dialog.
        await drawing(page).waitFor({ state: 'detached' });
        await fillAndConfirm(page, email, provider);
      }
      // A new account chooses its role first: the module's next screen after a sign-in.
      await waitForScreen(page, 'IdentifierPage');
      expect(await page.evaluate(() => window.__signInsShown)).toBe(1);
      expect(exchanges()).toBe(1);
      const session = await page.evaluate(() => localStorage.getItem('quillora.host.session'));
      expect(JSON.parse(session ?? '{}')).toMatchObject({ zebSid: expect.any(String) });
    },
  );

  it('in Arabic too, a press on the drawing opens the sign-in at once and ends signed in once', async () => {
    const { page, release } = await open({ locale: 'ar' });
    const exchanges = countExchanges(page);
    await page.getByRole('button', { name: ar.login_google, exact: true }).click();
    await signInDialog(page).waitFor({ state: 'visible' });
    expect(await noHostCodeYet(page)).toBe(true);
    release();
    await drawing(page).waitFor({ state: 'detached' });
    await fillAndConfirm(page, 'early.arabic@example.com');
    await waitForScreen(page, 'IdentifierPage');
    expect(await page.evaluate(() => window.__signInsShown)).toBe(1);
    expect(exchanges()).toBe(1);
  });

  it('after a cancel the person stays on the welcome screen and can press again', async () => {
    const { page, release } = await open();
    const exchanges = countExchanges(page);
    await googleButton(page).click();
    await signInDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await signInDialog(page).waitFor({ state: 'detached' });

    const failed = await nextToast(page, 'Login Failed');
    release();
    await drawing(page).waitFor({ state: 'detached' });
    // The module's replayed call got the cancel, as if it had opened the sign-in itself.
    await failed();
    await waitForScreen(page, 'LoginGuidePage');
    expect(await page.evaluate(() => window.__signInsShown)).toBe(1);

    await googleButton(page).click();
    await fillAndConfirm(page, 'early.again@example.com');
    await waitForScreen(page, 'IdentifierPage');
    expect(await page.evaluate(() => window.__signInsShown)).toBe(2);
    expect(exchanges()).toBe(1);
  });

  it('a press on the drawing again after a cancel opens a new sign-in the module joins', async () => {
    const { page, release } = await open();
    await googleButton(page).click();
    await signInDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await googleButton(page).click();
    await signInDialog(page).waitFor({ state: 'visible' });
    expect(await noHostCodeYet(page)).toBe(true);
    release();
    await drawing(page).waitFor({ state: 'detached' });
    await fillAndConfirm(page, 'early.twice@example.com');
    await waitForScreen(page, 'IdentifierPage');
    expect(await page.evaluate(() => window.__signInsShown)).toBe(2);
  });
});
