import type { Page } from 'playwright-core';

import { type HostPage, hostRecords, openHostPage, screenshot } from './support/hostPage';
import { describeInBrowser } from './support/suite';

type BackKeyCounter = { __backKeys: number; __backKeysCounted?: boolean };

/** Counts, from now on, the back key deliveries the module would receive. */
async function countBackKeys(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as BackKeyCounter;
    counter.__backKeys = 0;
    if (counter.__backKeysCounted) return;
    counter.__backKeysCounted = true;
    window.addEventListener('quillora:back', () => (counter.__backKeys += 1));
  });
  return () => page.evaluate(() => (window as unknown as BackKeyCounter).__backKeys);
}

describeInBrowser('host prompts: toasts, loading, dialogs', (suite) => {
  let host: HostPage;
  let page: Page;

  beforeAll(async () => {
    host = await openHostPage(suite(), { screen: 'LoginGuidePage' });
    page = host.page;
  });

  afterAll(async () => {
    await host.close();
  });

  test('a toast shows its text for its duration and is recorded', async () => {
    // What the toast region showed, kept from before the toast: a short toast on a busy machine
    // may come and go between two of the test's looks.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll(
          '[data-testid="host-toasts"] [role="status"]',
        ))
          shown.push(`${toast.getAttribute('data-kind')}: ${toast.textContent}`);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.showToast(
        'create failed, no network',
        400,
        'error',
      ),
    );
    const toast = page.getByRole('status').filter({ hasText: 'create failed, no network' });
    await page.waitForFunction(() =>
      (window as unknown as { __toastsShown: string[] }).__toastsShown.includes(
        'error: create failed, no network',
      ),
    );
    await screenshot(page, 'host-toast');
    await toast.waitFor({ state: 'detached' });
    expect((await hostRecords(page)).toasts).toContainEqual({
      text: 'create failed, no network',
      duration: 400,
      kind: 'error',
    });
  });

  test('a new toast takes the place of the one shown, in a polite live region', async () => {
    const toast = (text: string) =>
      page.evaluate(
        (shown) => window.__quilloraHost!.CommonNativeModule.showToast(shown, 5000, 'ok'),
        text,
      );
    await toast('create success');
    await toast('save education experience successfully');
    const region = page.getByTestId('host-toasts');
    await region.getByText('save education experience successfully').waitFor();
    expect(await region.getAttribute('aria-live')).toBe('polite');
    expect(await region.getByRole('status').allInnerTexts()).toEqual([
      'save education experience successfully',
    ]);
  });

  test('a toast that would cover the focused control shows at the top instead', async () => {
    const region = page.getByTestId('host-toasts');
    const show = (text: string) =>
      page.evaluate(
        (shown) => window.__quilloraHost!.CommonNativeModule.showToast(shown, 5000, 'info'),
        text,
      );
    // A control of the module where the toasts show, focused as a person pressing it would.
    await page.evaluate(() => {
      const control = document.createElement('button');
      control.textContent = 'Under the toast';
      control.style.cssText = 'position:absolute;left:0;right:0;bottom:60px;height:60px';
      document.getElementById('root')!.appendChild(control);
      control.focus();
    });
    await show('over a control');
    await region.getByText('over a control').waitFor();
    const covered = await page.getByRole('button', { name: 'Under the toast' }).boundingBox();
    const atTop = await region.getByRole('status').boundingBox();
    expect(atTop!.y + atTop!.height).toBeLessThan(covered!.y);

    await page.getByRole('button', { name: 'Under the toast' }).evaluate((control) => {
      (control as HTMLElement).blur();
      control.remove();
    });
    await show('over nothing in use');
    await region.getByText('over nothing in use').waitFor();
    const atBottom = await region.getByRole('status').boundingBox();
    expect(atBottom!.y).toBeGreaterThan(covered!.y - atBottom!.height);
  });

  test('Tab and Shift+Tab stay inside a dialog, going round its controls', async () => {
    const answer = page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.showDefinitionDialog({
        title: 'Your resume name',
        editText: '',
        editHint: '',
        acceptBtn: 'OK',
        rejectBtn: 'Cancel',
        type: 1,
      }),
    );
    const dialog = page.getByRole('dialog', { name: 'Your resume name' });
    await dialog.getByRole('textbox').waitFor();
    const focused = () =>
      page.evaluate(() =>
        document.activeElement?.closest('[role="dialog"]')
          ? (document.activeElement.textContent || document.activeElement.tagName).trim()
          : 'outside',
      );
    const seen: string[] = [await focused()];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      seen.push(await focused());
    }
    expect(seen).toEqual(['INPUT', 'Cancel', 'OK', 'INPUT', 'OK', 'Cancel', 'INPUT']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await answer).toMatchObject({ accept: 0 });
  });

  test('the loading overlay shows and says its text until dismissed', async () => {
    // The live region is there before anything loads, so a screen reader hears the first text.
    const announcer = page.getByTestId('host-loading-announcer');
    expect(await announcer.getAttribute('aria-live')).toBe('polite');
    await page.evaluate(() => window.__quilloraHost!.CommonNativeModule.showLoading(''));
    expect(await announcer.textContent()).toBe('Loading');
    await page.evaluate(() => window.__quilloraHost!.CommonNativeModule.showLoading('saving...'));
    const overlay = page.getByTestId('host-loading');
    expect(await overlay.innerText()).toBe('saving...');
    expect(await announcer.textContent()).toBe('saving...');
    await page.evaluate(() => window.__quilloraHost!.CommonNativeModule.showLoading('updating...'));
    expect(await overlay.innerText()).toBe('updating...');
    expect(await overlay.count()).toBe(1);
    await page.evaluate(() => window.__quilloraHost!.CommonNativeModule.dismissLoading());
    expect(await overlay.count()).toBe(0);
    expect(await announcer.textContent()).toBe('');
  });

  test.each([
    ['accept', 'OK', { accept: 1, value: '' }],
    ['reject', 'Cancel', { accept: 0, value: '' }],
  ])('a confirm dialog answers the %s button', async (_kind, button, expected) => {
    const answer = page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.showDefinitionDialog({
        title: 'Delete',
        message: 'Delete this file?',
        acceptBtn: 'OK',
        rejectBtn: 'Cancel',
        type: 0,
      }),
    );
    const dialog = page.getByRole('dialog', { name: 'Delete' });
    await dialog.getByText('Delete this file?').waitFor();
    await dialog.getByRole('button', { name: button }).click();
    expect(await answer).toEqual(expected);
    expect(await dialog.count()).toBe(0);
  });

  test('an input dialog is prefilled and answers the entered text', async () => {
    const answer = page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.showDefinitionDialog({
        title: 'Rename',
        acceptBtn: 'SAVE',
        rejectBtn: 'CANCEL',
        editText: 'My resume',
        editHint: 'File name',
        type: 1,
      }),
    );
    const field = page.getByRole('dialog', { name: 'Rename' }).getByRole('textbox');
    expect(await field.inputValue()).toBe('My resume');
    expect(await field.getAttribute('placeholder')).toBe('File name');
    await screenshot(page, 'host-input-dialog');
    await field.fill('Résumé 2025');
    await field.press('Enter');
    expect(await answer).toEqual({ accept: 1, value: 'Résumé 2025' });
  });

  test.each([
    ['Escape', (p: Page) => p.keyboard.press('Escape')],
    ["the browser's Back", async (p: Page) => void (await p.goBack())],
  ])('%s closes a dialog as its reject button, unseen by the module', async (_key, press) => {
    const backKeys = await countBackKeys(page);
    const answer = page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.showDefinitionDialog({
        title: 'Rename',
        acceptBtn: 'SAVE',
        rejectBtn: 'CANCEL',
        editText: 'kept',
        editHint: '',
        type: 1,
      }),
    );
    await page.getByRole('dialog', { name: 'Rename' }).waitFor();
    await press(page);
    expect(await answer).toEqual({ accept: 0, value: 'kept' });
    expect(await backKeys()).toBe(0);
    // Without a dialog the same key reaches the module.
    await press(page);
    await page.waitForFunction(() => (window as unknown as { __backKeys: number }).__backKeys > 0);
    expect(await backKeys()).toBe(1);
  });

  test('inviteFriend shows the invitation where the browser has no share sheet', async () => {
    const canShare = await page.evaluate(() => typeof navigator.share === 'function');
    await page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.inviteFriend('Make your perfect resume\nINSTALL'),
    );
    if (canShare) return; // The system share sheet took it.
    const dialog = page.getByRole('dialog', { name: 'Invite friends' });
    await dialog.getByText('Make your perfect resume').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await dialog.count()).toBe(0);
  });

  test('rateApp thanks, and the first screen has the start backdrop removed', async () => {
    await page.evaluate(() => window.__quilloraHost!.CommonNativeModule.rateApp());
    const thanks = page.getByRole('dialog', { name: 'Thanks for rating Quillora' });
    await thanks.getByRole('button', { name: 'OK' }).click();
    expect(await thanks.count()).toBe(0);
    // The entry screen asks for it (hideBg) when it is first shown; asking again does no harm.
    await page.getByTestId('host-splash').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__quilloraHost!.CommonNativeModule.hideBg());
    expect(await page.getByTestId('host-splash').count()).toBe(0);
  });
});
