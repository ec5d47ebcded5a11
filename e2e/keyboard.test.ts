import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { safeFileName } from '../src/ModuleResume/pages/files/safeFileName';
import { nextToast, openHostPage, PHONE, waitForScreen } from './support/hostPage';
import { focusedStop, hasFocus, readingOrderFaults, tabTo, waitForFocus } from './support/keyboard';
import { describeInBrowser } from './support/suite';

// The whole road with the keyboard alone: no pointer, no filled fields, only keys.
jest.setTimeout(180000);

const CHOSEN = 'Elegant Serif';

/**
 * The new screen has the focus once it is shown: its title, or the screen itself for one whose
 * header shows no title.
 */
async function expectTitleFocused(
  page: Page,
  routeName: string,
  { untitled = false } = {},
): Promise<void> {
  await waitForScreen(page, routeName);
  try {
    await page.waitForFunction(
      ({ name, screen }) => {
        const focused = document.activeElement;
        if (screen) return focused?.getAttribute('data-testid') === name;
        return focused?.getAttribute('role') === 'heading' && focused.textContent?.trim() !== '';
      },
      { name: routeName, screen: untitled },
    );
  } catch (error) {
    const focused = JSON.stringify(await focusedStop(page));
    throw new Error(`${routeName}: the focus is on ${focused}`, { cause: error });
  }
}

async function gone(page: Page, routeName: string): Promise<void> {
  await page.getByTestId(routeName).waitFor({ state: 'detached' });
}

describeInBrowser('the road by keyboard alone', (suite) => {
  test('from "Login with Google" to a saved PDF and sign-out', async () => {
    const person = { name: 'Kay Board', email: 'kay.board@example.com' };
    const host = await openHostPage(suite(), { screen: 'LoginGuidePage' });
    const { page } = host;
    const { keyboard } = page;
    try {
      // The welcome screen: its controls in reading order; Enter opens the host's sign-in.
      const google = page.getByRole('button', { name: 'Login with Google', exact: true });
      const welcome = await tabTo(page, google);
      expect(readingOrderFaults(welcome)).toEqual([]);
      await keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: /Google/ });
      await waitForFocus(page, dialog.getByRole('textbox', { name: 'Name' }));
      await keyboard.type(person.name);
      await keyboard.press('Tab');
      expect(await hasFocus(dialog.getByRole('textbox', { name: 'E-mail' }))).toBe(true);
      await keyboard.type(person.email);
      await tabTo(page, dialog.getByRole('button', { name: 'Sign in' }));
      await keyboard.press('Enter');

      // The role: Space presses a button as Enter does.
      await expectTitleFocused(page, 'IdentifierPage');
      await tabTo(page, page.getByRole('button', { name: 'Worker' }));
      await keyboard.press('Space');
      await expectTitleFocused(page, 'MainPage');
      await tabTo(page, page.getByRole('button', { name: 'Create', exact: true }));
      await keyboard.press('Enter');

      // Personal information: typed, saved; back on the detail page the card has the focus again.
      await expectTitleFocused(page, 'ResumeDetailPage');
      const personal = page.getByRole('button', { name: 'Personal information' });
      const detail = await tabTo(page, personal);
      expect(readingOrderFaults(detail)).toEqual([]);
      await keyboard.press('Enter');
      await expectTitleFocused(page, 'BaseInfoPage');
      await tabTo(page, page.getByRole('textbox', { name: 'Name' }));
      await keyboard.type(person.name);
      await tabTo(page, page.getByRole('textbox', { name: 'Email' }));
      await keyboard.type(person.email);
      await tabTo(page, page.getByRole('button', { name: 'SAVE' }));
      await keyboard.press('Enter');
      await gone(page, 'BaseInfoPage');
      await waitForFocus(page, personal);

      // The templates: arrows move along the tab bar, and the chosen tab follows.
      await tabTo(page, page.getByRole('button', { name: 'View CV' }));
      await keyboard.press('Enter');
      await expectTitleFocused(page, 'TemplateList');
      await tabTo(page, page.getByRole('tab', { selected: true }));
      for (let move = 0; move < 10; move += 1) {
        if (await hasFocus(page.getByRole('tab', { name: 'Professional' }))) break;
        await keyboard.press('ArrowRight');
      }
      await page.getByRole('tab', { name: 'Professional', selected: true }).waitFor();
      await tabTo(page, page.getByRole('button', { name: CHOSEN, exact: true }));
      await keyboard.press('Enter');

      // The strip: one Tab stop; an arrow chooses the next template, whose preview loads.
      await expectTitleFocused(page, 'TemplatePreview');
      const strip = page.getByRole('radiogroup', { name: 'Templates' });
      await tabTo(page, strip.getByRole('radio', { name: CHOSEN, checked: true }));
      await keyboard.press('ArrowRight');
      const next = strip.getByRole('radio', { checked: true });
      await page.waitForFunction(
        (chosen) =>
          document.activeElement?.getAttribute('aria-checked') === 'true' &&
          document.activeElement.getAttribute('aria-label') !== chosen,
        CHOSEN,
      );
      const switched = (await next.getAttribute('aria-label')) ?? '';
      await page.getByTitle(`${switched} preview`).waitFor();
      await tabTo(page, page.getByRole('button', { name: 'Next' }));
      await keyboard.press('Enter');

      // Export, then the new file's PDF, saved with Enter on Download.
      await expectTitleFocused(page, 'HtmlResumePreviewPage');
      await page
        .getByTitle('Resume preview')
        .contentFrame()
        .getByText(person.name)
        .first()
        .waitFor();
      await tabTo(page, page.getByRole('button', { name: 'Export' }));
      const exportedToast = await nextToast(page, 'export success');
      await keyboard.press('Enter');
      await exportedToast();
      const exported = `${person.name} - ${switched}`;
      const tile = page.getByRole('button', { name: `Open ${exported}` });
      await tabTo(page, tile);
      await keyboard.press('Enter');
      await expectTitleFocused(page, 'PdfResumePreviewPage');
      await page.locator('[data-testid="pdf-page-1"][data-painted="true"]').waitFor();
      const download = page.waitForEvent('download');
      await tabTo(page, page.getByRole('button', { name: 'Download' }));
      await keyboard.press('Enter');
      const saved = await download;
      expect(saved.suggestedFilename()).toBe(`${safeFileName(exported)}.pdf`);
      const bytes = await readFile(await saved.path());
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

      // Escape is back, and back gives the focus to the tile that opened the preview.
      await keyboard.press('Escape');
      await gone(page, 'PdfResumePreviewPage');
      await waitForFocus(page, tile);
      await keyboard.press('Escape');
      await gone(page, 'ResumeListPage');

      // Sign-out from the side menu, then the sheet's Logout.
      await tabTo(page, page.getByRole('button', { name: 'Menu' }));
      await keyboard.press('Enter');
      const menu = page.getByTestId('side-menu');
      await tabTo(page, menu.getByRole('button', { name: 'Logout' }));
      await keyboard.press('Enter');
      await page.getByText('Are you to logout').waitFor();
      await tabTo(page, page.getByRole('button', { name: 'Logout' }).last());
      await keyboard.press('Enter');
      await expectTitleFocused(page, 'LoginGuidePage');
      await gone(page, 'MainPage');
      expect(await page.evaluate(() => localStorage.getItem('quillora.host.session'))).toBeNull();
    } finally {
      await host.close();
    }
  });

  test('arrows in the pager, tab bars and the date wheel; Space on a switch; Enter on a link', async () => {
    const host = await openHostPage(suite(), { screen: 'LoginGuidePage' });
    const { page } = host;
    const { keyboard } = page;
    const pagerAt = () =>
      page.getByTestId('welcome-pager').evaluate((pager) => Math.round(pager.scrollLeft));
    try {
      // The welcome pictures: the region takes the focus and arrows turn its pages.
      await tabTo(page, page.getByTestId('welcome-pager'));
      await keyboard.press('ArrowRight');
      await page.waitForFunction((width) => {
        const pager = document.querySelector('[data-testid="welcome-pager"]');
        return pager !== null && Math.abs(pager.scrollLeft - width) <= 1;
      }, PHONE.width);
      await keyboard.press('ArrowLeft');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="welcome-pager"]')?.scrollLeft === 0,
      );
      expect(await pagerAt()).toBe(0);

      // A link drawn as text follows Enter; back returns the focus to it.
      const privacy = page.getByRole('link', { name: 'privacy policy' });
      await tabTo(page, privacy);
      await keyboard.press('Enter');
      await waitForScreen(page, 'WebViewPage');
      await keyboard.press('Escape');
      await gone(page, 'WebViewPage');
      await waitForFocus(page, privacy);
    } finally {
      await host.close();
    }

    const session = await suite().server.signIn('keys.controls@example.com', 'Kay');
    const signedIn = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
    });
    const again = signedIn.page;
    try {
      await tabTo(again, again.getByRole('button', { name: 'Create', exact: true }));
      await again.keyboard.press('Enter');
      await expectTitleFocused(again, 'ResumeDetailPage');

      // Space turns a section on in "Add More Sections".
      await tabTo(again, again.getByRole('button', { name: 'Add More Sections' }));
      await again.keyboard.press('Enter');
      const interests = again.getByRole('switch', { name: 'Interests' });
      await tabTo(again, interests);
      await again.keyboard.press('Space');
      await again.getByRole('switch', { name: 'Interests', checked: true }).waitFor();
      await again.keyboard.press('Escape');
      await waitForScreen(again, 'ResumeDetailPage');

      // An editor's tab bar is one Tab stop; arrows move to Help and back.
      await tabTo(again, again.getByRole('button', { name: /^Education \d+%$/ }));
      await again.keyboard.press('Enter');
      await expectTitleFocused(again, 'EduExpDetailPage');
      await tabTo(again, again.getByRole('tab', { name: 'Education', selected: true }));
      await again.keyboard.press('ArrowRight');
      await again.getByRole('tab', { name: 'Help', selected: true }).waitFor();
      expect(await hasFocus(again.getByRole('tab', { name: 'Help' }))).toBe(true);
      await again.keyboard.press('Home');
      await again.getByRole('tab', { name: 'Education', selected: true }).waitFor();

      // The date wheel: reached by Tab, turned by the arrows, closed by Escape.
      await tabTo(again, again.getByRole('button', { name: 'Start Date' }).first());
      await again.keyboard.press('Enter');
      const year = again.getByRole('slider', { name: 'Year' });
      await tabTo(again, year);
      const before = Number(await year.getAttribute('aria-valuetext'));
      await again.keyboard.press('ArrowUp');
      await again.waitForFunction(
        (want) =>
          document
            .querySelector('[role="slider"][aria-label="Year"]')
            ?.getAttribute('aria-valuetext') === want,
        String(before - 1),
      );
      await again.keyboard.press('Escape');
      await again.getByTestId('date-picker').waitFor({ state: 'detached' });
    } finally {
      await signedIn.close();
    }
  });
});
