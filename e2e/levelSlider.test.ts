/*
 * Checks a slider in a left-to-right and a right-to-left language with one test body, run once for
 * English and once for Arabic. A skill is stored at level 20 over the service, then its page is
 * opened and the bar is measured, moved by arrow keys, End and a mouse press, and saved. The
 * geometry is measured from the bar's start edge, so the same expected numbers hold in both
 * directions. The assertions build on each other: each key press starts from the value the last
 * step left.
 */
import type { Locator, Page } from 'playwright-core';

import { ar } from '../src/common/strings/ar';
import { en } from '../src/common/strings/en';
import type { StringTable } from '../src/common/strings/types';
import { expectNoSeriousAxeFaults } from './support/axe';
import { openHostPage, screenshot, waitForScreen } from './support/hostPage';
import { serviceCall } from './support/serviceCall';
import { describeInBrowser } from './support/suite';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; throwing here lets the callers
 * calculate without checking.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

/** How far the filled track and the thumb lie from the bar's start edge, in its direction. */
async function fromStart(page: Page, bar: Locator, rightToLeft: boolean) {
  const [outer, fill, thumb] = await Promise.all([
    boxOf(bar.getByTestId('zeb-slider')),
    boxOf(bar.getByTestId('zeb-slider-active-track')),
    boxOf(bar.getByTestId('zeb-slider-thumb')),
  ]);
  // Measures from the right edge when the direction is right to left. With a bar at x 100, 200
  // wide, and a box at x 240, 40 wide, that gives 300 - 280 = 20, while from the left it gives
  // 140.
  const startEdge = (box: Box) =>
    rightToLeft ? outer.x + outer.width - (box.x + box.width) : box.x - outer.x;
  // The track is the distance the thumb can travel: its own width is taken off, since it stays
  // inside the bar. A bar 220 wide with a thumb of 20 leaves 200, so 20 % puts the thumb's edge at
  // 40.
  return {
    fill: startEdge(fill),
    fillWidth: fill.width,
    thumb: startEdge(thumb),
    thumbSize: thumb.width,
    track: outer.width - thumb.width,
  };
}

const valueOf = (bar: Locator) => bar.getAttribute('aria-valuenow');

describeInBrowser('the level bar follows the reading direction', (suite) => {
  // The Arabic table is laid over the English one, so a string it lacks falls back to English. The
  // last two columns are the arrow that raises the value and the one that lowers it, swapped
  // between the languages.
  test.each([
    ['en', en, false, 'ArrowRight', 'ArrowLeft'],
    ['ar', { ...en, ...ar } as StringTable, true, 'ArrowLeft', 'ArrowRight'],
  ] as const)(
    'in %s it fills from its start edge and the arrow pointing onwards raises it',
    async (locale, table: StringTable, rightToLeft, onwards, back) => {
      const { origin } = suite().server;
      const session = await suite().server.signIn(
        `level-${locale}-${Date.now()}@example.com`,
        'Level',
      );
      const { id } = await serviceCall(origin, session, 'GET', '/resume/-1');
      await serviceCall(origin, session, 'POST', `/resume/${id}/skill`, {
        name: 'Welding',
        description: 'Good',
        level: '20',
      });
      const host = await openHostPage(suite(), {
        query: { zebId: session.zebSid, zebRegion: session.zebRegion },
        screen: 'MainPage',
        locale,
      });
      try {
        const { page } = host;
        await page.getByRole('button', { name: table.main_page_create, exact: true }).click();
        await waitForScreen(page, 'ResumeDetailPage');
        // The card is found by its route in the English table and then read by index from the
        // table in use, so both must list the sections in the same order.
        const card = en.edit_resume_page_default_section.findIndex(
          ({ page: route }) => route === 'SkillsPage',
        );
        const skills = table.edit_resume_page_default_section[card];
        await page
          .getByTestId('ResumeDetailPage')
          .getByRole('button', { name: new RegExp(`^${skills?.label}`) })
          .click();
        await waitForScreen(page, 'SkillsPage');
        const [, words, percent] = table.skill_page_items;
        const bar = page.getByRole('slider', { name: percent.label, exact: true });

        // Drawn from the start edge: 20 % of the track is filled there, the thumb at its end.
        expect(await valueOf(bar)).toBe('20');
        const drawn = await fromStart(page, bar, rightToLeft);
        // The fill begins under the middle of the thumb's resting place at zero, half a thumb in
        // from the edge. A precision of 0 in toBeCloseTo allows a difference below half a pixel.
        expect(drawn.fill).toBeCloseTo(drawn.thumbSize / 2, 0);
        expect(drawn.fillWidth).toBeCloseTo(0.2 * drawn.track, 0);
        expect(drawn.thumb).toBeCloseTo(0.2 * drawn.track, 0);

        await bar.focus();
        await page.keyboard.press(onwards);
        expect(await valueOf(bar)).toBe('21');
        // Two presses back from 21 pass the starting 20 and reach 19, which shows that this arrow
        // lowers the value.
        await page.keyboard.press(back);
        await page.keyboard.press(back);
        expect(await valueOf(bar)).toBe('19');
        await page.keyboard.press('End');
        expect(await valueOf(bar)).toBe('100');
        expect((await fromStart(page, bar, rightToLeft)).fillWidth).toBeCloseTo(drawn.track, 0);

        // A press near the far edge is near the top of the range.
        await page.keyboard.press('Home');
        const outer = await boxOf(bar.getByTestId('zeb-slider'));
        // Three pixels inside the far edge, so that the press still hits the bar.
        const far = rightToLeft ? outer.x + 3 : outer.x + outer.width - 3;
        await page.mouse.click(far, outer.y + outer.height / 2);
        expect(await valueOf(bar)).toBe('100');

        // The level words step by one word a press, the value a half of the range.
        const wordsBar = page.getByRole('slider', { name: words.label, exact: true });
        await wordsBar.focus();
        // One press from the stored word "Good" gives "Very Good", read as 50.
        await page.keyboard.press(onwards);
        expect(await valueOf(wordsBar)).toBe('50');
        expect(await wordsBar.getAttribute('aria-valuetext')).toBe(
          table.level_process_des_very_good,
        );
        const words50 = await fromStart(page, wordsBar, rightToLeft);
        expect(words50.thumb).toBeCloseTo(0.5 * words50.track, 0);
        await screenshot(page, `level-bars-${locale}`);
        await expectNoSeriousAxeFaults(page);

        // SAVE keeps the English level words and the percent.
        await page
          .getByRole('button', { name: table.personal_page_save_button, exact: true })
          .click();
        await page.getByTestId('SkillsPage').waitFor({ state: 'detached' });
        const resume = await serviceCall<{ skills: { description: string; level: string }[] }>(
          origin,
          session,
          'GET',
          '/resume/-1',
        );
        // The percent is the 100 left by the mouse press. The word is expected in English in the
        // Arabic run too, although the bar showed it translated.
        expect(resume.skills.map(({ description, level }) => [description, level])).toEqual([
          ['Very Good', '100'],
        ]);
      } finally {
        await host.close();
      }
    },
  );
});
