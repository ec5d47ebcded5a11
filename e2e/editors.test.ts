import type { Page } from 'playwright-core';

import { lowContrastTexts } from './support/contrast';
import {
  type HostPage,
  hostRecords,
  nextToast,
  openHostPage,
  screenshot,
  waitForScreen,
} from './support/hostPage';
import { describeInBrowser } from './support/suite';

type Item = Record<string, unknown>;
type Resume = { eduExps: Item[]; skills: Item[]; interests: Item[]; objectives: Item[] };

const THIS_YEAR = new Date().getFullYear();
const THIS_MONTH = new Date().getMonth() + 1;

async function sliderText(page: Page, name: string): Promise<string | null> {
  return page.getByRole('slider', { name }).getAttribute('aria-valuetext');
}

/** Drags the pointer across an element from one fraction of its width to another, slowly. */
async function dragAcross(page: Page, name: string, from: number, to: number): Promise<void> {
  const box = await page.getByRole('slider', { name }).boundingBox();
  if (!box) throw new Error(`${name} not shown`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** From the home page's Create to the resume detail page. */
async function createResume(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await waitForScreen(page, 'ResumeDetailPage');
}

/**
 * From the resume detail page into a section's editor: once the detail page is shown again (a
 * screen left on top of it hides it until its way back is over), its card is pressed.
 */
async function openEditor(page: Page, card: string, routeName: string): Promise<void> {
  await waitForScreen(page, 'ResumeDetailPage');
  await page
    .getByTestId('ResumeDetailPage')
    // A card is named by its label and the share done: "Education 0%".
    .getByRole('button', { name: new RegExp(`^${card} \\d+%$`) })
    .click();
  await waitForScreen(page, routeName);
}

async function toastTexts(page: Page): Promise<string[]> {
  return (await hostRecords(page)).toasts.map((toast) => toast.text);
}

describeInBrowser('section editors', (suite) => {
  let host: HostPage;
  let session: { zebSid: string; zebRegion: string };

  beforeEach(async () => {
    session = await suite().server.signIn(`editor-${Date.now()}@example.com`, 'Editor');
    host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
    });
  });

  afterEach(async () => {
    await host.close();
  });

  async function serviceResume(): Promise<Resume> {
    const answer = await fetch(`${suite().server.origin}/resume/-1`, {
      headers: { zebSid: session.zebSid, zebRegion: session.zebRegion },
    });
    const body = (await answer.json()) as { code: number; data: Resume };
    expect(body.code).toBe(0);
    return body.data;
  }

  test('education: two items, a refused and an accepted date order, saved once', async () => {
    const { page } = host;
    await createResume(page);
    await openEditor(page, 'Education', 'EduExpDetailPage');
    const degree = page.getByRole('textbox', { name: 'Course/Degree' });
    await degree.first().fill('BSc Physics');
    await page.getByRole('textbox', { name: 'School/Collage/University' }).first().fill('Leeds');

    // Start: four years back, in January, by the keyboard.
    await page.getByRole('button', { name: 'Start Date' }).first().click();
    const year = page.getByRole('slider', { name: 'Year' });
    await year.focus();
    await page.keyboard.press('End');
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowUp');
    await page.getByRole('slider', { name: 'Month' }).focus();
    await page.keyboard.press('Home');
    expect(await sliderText(page, 'Year')).toBe(String(THIS_YEAR - 4));
    await screenshot(page, 'editors-date-picker');
    expect(await lowContrastTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'done' }).click();
    const start = `1/${THIS_YEAR - 4}`;
    await page.getByRole('button', { name: 'Start Date' }).first().getByText(start).waitFor();

    // End: six years back by the mouse wheel lies before the start, and is refused.
    await page.getByRole('button', { name: 'End Date' }).first().click();
    await year.hover();
    for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, -100);
    await page.waitForFunction(
      (want) =>
        document
          .querySelector('[role="slider"][aria-label="Year"]')
          ?.getAttribute('aria-valuetext') === want,
      String(THIS_YEAR - 6),
    );
    const refused = await nextToast(page, 'End Date should be after Start Date');
    await page.getByRole('button', { name: 'done' }).click();
    await refused();
    expect(await page.getByRole('button', { name: 'End Date' }).first().textContent()).toContain(
      'Duration',
    );

    // End again: dragged one row down from this year, which is after the start: accepted.
    await page.getByRole('button', { name: 'End Date' }).first().click();
    const box = await year.boundingBox();
    if (!box) throw new Error('no year wheel');
    const rowHeight = box.height / 5;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y + rowHeight - 3, { steps: 10 });
    // The finger comes to rest before it lifts, so the wheel settles where it was let go.
    for (let i = 2; i >= 0; i -= 1) {
      await new Promise((resolve) => setTimeout(resolve, 40));
      await page.mouse.move(x, y + rowHeight - i);
    }
    await page.mouse.up();
    await page.waitForFunction(
      (want) =>
        document
          .querySelector('[role="slider"][aria-label="Year"]')
          ?.getAttribute('aria-valuetext') === want,
      String(THIS_YEAR - 1),
    );
    await page.getByRole('button', { name: 'done' }).click();
    const end = `${THIS_MONTH}/${THIS_YEAR - 1}`;
    await page.getByRole('button', { name: 'End Date' }).first().getByText(end).waitFor();

    // Escape closes an open picker before it closes the page.
    await page.getByRole('button', { name: 'End Date' }).first().click();
    await page.getByTestId('date-picker').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('date-picker').waitFor({ state: 'detached' });
    await waitForScreen(page, 'EduExpDetailPage');

    // The filled first group is created on the service before the second group appears.
    await page.getByRole('button', { name: 'Add More Sections' }).click();
    await degree.nth(1).waitFor();
    await degree.nth(1).fill('MSc Optics');
    await screenshot(page, 'editors-education-two-groups');
    expect(await lowContrastTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await waitForScreen(page, 'ResumeDetailPage');
    await page.getByTestId('EduExpDetailPage').waitFor({ state: 'detached' });

    const { eduExps } = await serviceResume();
    expect(
      eduExps.map(({ degree: d, school, startTime, endTime }) => [d, school, startTime, endTime]),
    ).toEqual([
      ['BSc Physics', 'Leeds', start, end],
      ['MSc Optics', '', '', ''],
    ]);
    expect(await toastTexts(page)).toContain('End Date should be after Start Date');
  });

  test('skills: the level bars are dragged and saved; editors leave by Back and by Escape', async () => {
    const { page } = host;
    await createResume(page);
    await openEditor(page, 'Professional Skills', 'SkillsPage');
    await page.getByRole('textbox', { name: 'Pro/Tech Skill Name Called' }).fill('Welding');
    await dragAcross(page, 'Skill level description', 0.02, 0.99);
    await page.getByText('Excellent', { exact: true }).waitFor();
    await dragAcross(page, 'Skill level %', 0.02, 0.5);
    const percent = await page
      .getByTestId('SkillsPage')
      .getByText(/^\d+%$/)
      .textContent();
    const level = Number(percent?.replace('%', ''));
    expect(level).toBeGreaterThan(30);
    expect(level).toBeLessThan(70);
    await screenshot(page, 'editors-skill-levels');
    expect(await lowContrastTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByTestId('SkillsPage').waitFor({ state: 'detached' });
    expect((await serviceResume()).skills).toEqual([
      expect.objectContaining({ name: 'Welding', description: 'Excellent', level: String(level) }),
    ]);

    await page.getByRole('button', { name: 'Add More Sections' }).click();
    await page.getByRole('switch', { name: 'Interests' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await openEditor(page, 'Interests', 'InterestPage');
    await page.getByRole('textbox', { name: 'Interests' }).fill('Chess');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('InterestPage').waitFor({ state: 'detached' });

    await openEditor(page, 'Objective', 'ObjectivesPage');
    await page.getByRole('textbox', { name: 'Objective' }).fill('To weld ships');
    await page.keyboard.press('Escape');
    await page.getByTestId('ObjectivesPage').waitFor({ state: 'detached' });
    await waitForScreen(page, 'ResumeDetailPage');

    // Leaving without SAVE keeps the words on the device only; "View CV" sends them, once.
    const resume = await serviceResume();
    expect([resume.interests, resume.objectives]).toEqual([[], []]);
    await page.getByRole('button', { name: 'View CV' }).click();
    await waitForScreen(page, 'TemplateList');
    const synced = await serviceResume();
    expect(synced.interests.map((item) => item.content)).toEqual(['Chess']);
    expect(synced.objectives.map((item) => item.content)).toEqual(['To weld ships']);
  });
});
