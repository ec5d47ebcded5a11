import type { Locator, Page } from 'playwright-core';

/** The page's language and the module root's, as screen readers read them. */
export async function pageLanguageFaults(page: Page, language: string): Promise<string[]> {
  const found = await page.evaluate(() => ({
    page: document.documentElement.lang,
    module: document.querySelector('#root [lang]')?.getAttribute('lang') ?? null,
  }));
  return found.page === language && found.module === language
    ? []
    : [
        `lang is "${found.page}" on the page and "${found.module}" on the module, not "${language}"`,
      ];
}

/** The back button's box lies in the half of the screen where lines start. */
export async function backSideFault(
  page: Page,
  screenId: string,
  name: string,
  rightToLeft: boolean,
): Promise<string[]> {
  const frame = await page.getByTestId(screenId).boundingBox();
  const box = await page
    .getByRole('link', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }))
    .first()
    .boundingBox();
  if (!frame || !box) return [`${screenId}: no back button`];
  const middle = (box.x + box.width / 2 - frame.x) / frame.width;
  return rightToLeft === middle > 0.5
    ? []
    : [`${screenId}: the back button is on the ${middle > 0.5 ? 'right' : 'left'}`];
}

/** The side menu, open and at rest, meets the frame's edge where lines start. */
export async function drawerSideFault(page: Page, rightToLeft: boolean): Promise<string[]> {
  const frame = await page.getByTestId('MainPage').boundingBox();
  const menu = await page.getByTestId('side-menu').boundingBox();
  if (!frame || !menu) return ['no side menu'];
  const meets = rightToLeft
    ? Math.abs(menu.x + menu.width - (frame.x + frame.width)) < 1
    : Math.abs(menu.x - frame.x) < 1;
  return meets ? [] : [`the side menu does not open from the ${rightToLeft ? 'right' : 'left'}`];
}

/**
 * From the chosen one of a row of controls (tabs, the template strip), the arrow of the reading
 * direction chooses the next one and the other arrow the one before: ArrowLeft moves forward
 * in a right-to-left language. The row is left as it was.
 */
export async function arrowWalkFaults(
  page: Page,
  row: Locator,
  chosenBy: 'aria-selected' | 'aria-checked',
  rightToLeft: boolean,
): Promise<string[]> {
  const [forward, backward] = rightToLeft
    ? ['ArrowLeft', 'ArrowRight']
    : ['ArrowRight', 'ArrowLeft'];
  const chosen = async () => {
    const states = await row.evaluateAll(
      (all, attribute) => all.map((each) => each.getAttribute(attribute) === 'true'),
      chosenBy,
    );
    return states.indexOf(true);
  };
  const start = await chosen();
  const count = await row.count();
  if (start < 0 || count < 2)
    return [`no row of ${chosenBy === 'aria-selected' ? 'tabs' : 'choices'} to walk`];
  // From the last one, the walk goes backward first.
  const [there, back] = start === count - 1 ? [backward, forward] : [forward, backward];
  const step = there === forward ? 1 : -1;
  await row.nth(start).focus();
  await page.keyboard.press(there);
  await expectChosen(row, chosenBy, start + step);
  const moved = await chosen();
  await page.keyboard.press(back);
  await expectChosen(row, chosenBy, start);
  const returned = await chosen();
  const faults: string[] = [];
  if (moved !== start + step) faults.push(`${there} chose #${moved}, not #${start + step}`);
  if (returned !== start) faults.push(`${back} chose #${returned}, not #${start}`);
  return faults;
}

async function expectChosen(row: Locator, attribute: string, at: number): Promise<void> {
  // A moment for the press to take effect; the count of what is chosen is read after it.
  await row
    .nth(at)
    .and(row.page().locator(`[${attribute}="true"]`))
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
}

/**
 * Texts of the module drawn in a list of faces without the Chinese, Japanese and Korean ones the
 * page gives the module's texts: on a machine without such system fonts they show as empty boxes.
 */
export async function missingFaceTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const root = document.getElementById('root');
    if (!root) return [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || !(owner instanceof HTMLElement) || !node.textContent?.trim()) continue;
      if (!getComputedStyle(owner).fontFamily.includes('Noto Sans JP'))
        found.add(`"${node.textContent.trim().slice(0, 40)}" has no face for Chinese or Japanese`);
    }
    return [...found];
  });
}
