import type { Page } from 'playwright-core';

import { waitForScreen } from './hostPage';
import type { RoadWords } from './roadWords';

/** Looks at the screen as it is now, under a name; `over` for a menu, sheet or dialog. */
type Shot = (name: string, over?: boolean) => Promise<void>;

async function gone(page: Page, routeName: string): Promise<void> {
  await page.getByTestId(routeName).waitFor({ state: 'detached' });
}

async function back(page: Page, w: RoadWords, routeName: string): Promise<void> {
  await page.getByRole('button', { name: w.back, exact: true }).first().click();
  await gone(page, routeName);
}

/** Every section's editor and its help, the optional ones switched on first; each left again. */
export async function visitEveryEditor(page: Page, w: RoadWords, shot: Shot): Promise<void> {
  await page.getByRole('button', { name: w.addMore }).click();
  await waitForScreen(page, 'ResumeDetailMorePage');
  for (const optional of w.optional) await page.getByRole('switch', { name: optional }).click();
  await shot('more-sections');
  await page.getByRole('button', { name: w.save }).click();
  await gone(page, 'ResumeDetailMorePage');
  for (const section of w.sections) {
    await page.getByRole('button', { name: section.label }).first().click();
    await waitForScreen(page, section.page);
    await shot(`editor-${section.itemName}`);
    const help = page.getByRole('tab', { name: w.help });
    // The personal information has no help tab.
    if (await help.count()) {
      await help.click();
      await page.getByRole('tab', { name: w.help, selected: true }).waitFor();
      await page.getByTestId('ResumeHelps').waitFor();
      await atRest(page, 'ResumeHelps');
      await shot(`editor-${section.itemName}-help`);
    }
    await back(page, w, section.page);
  }
}

/** The side menu's Language page, and its cover letters with a new letter and its help. */
export async function visitMenuPages(page: Page, w: RoadWords, shot: Shot): Promise<void> {
  const menu = page.getByTestId('side-menu');
  await page.getByRole('button', { name: w.menu }).click();
  await menu.getByRole('button', { name: w.language, exact: true }).click();
  await waitForScreen(page, 'LanguagePage');
  await shot('language');
  await back(page, w, 'LanguagePage');

  await page.getByRole('button', { name: w.menu }).click();
  await menu.getByRole('button', { name: w.letters, exact: true }).click();
  await waitForScreen(page, 'LetterListPage');
  await page.getByRole('button', { name: w.newLetter }).waitFor();
  await shot('letters');
  await page.getByRole('button', { name: w.newLetter }).click();
  await waitForScreen(page, 'LetterEditorPage');
  await shot('letter-editor');
  await page.getByRole('tab', { name: w.letterHelp }).click();
  await page.getByRole('tab', { name: w.letterHelp, selected: true }).waitFor();
  await atRest(page, 'ResumeHelps');
  await shot('letter-help');
  await back(page, w, 'LetterEditorPage');
  await back(page, w, 'LetterListPage');
}

/** Waits until the view with this test id has stopped moving (a tab slides in). */
async function atRest(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const views = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    const frame = document.getElementById('host-frame')?.getBoundingClientRect();
    return views.some((view) => {
      const box = view.getBoundingClientRect();
      return !!frame && box.width > 0 && box.left >= frame.left - 1 && box.right <= frame.right + 1;
    });
  }, testId);
}
