import type { Page } from 'playwright-core';

import {
  type HostPage,
  hostRecords,
  nextToast,
  openHostPage,
  screenshot,
} from './support/hostPage';
import { describeInBrowser } from './support/suite';

const NAME = 'Grace Hopper';

/** The home page's way to the templates: its Template button, or the stand-in's route button. */
async function openTemplates(page: Page): Promise<void> {
  await page
    .getByTestId('MainPage')
    .getByRole('button', { name: /^Template(List)?$/ })
    .first()
    .click();
  await page.getByTestId('TemplateList').waitFor();
}

/** The render page a screen's frame shows, once it has the person's name on it. */
async function framePage(page: Page, screenName: string): Promise<string> {
  const frame = page.getByTestId(screenName).locator('iframe');
  await frame.contentFrame().getByText(NAME, { exact: true }).first().waitFor();
  return (await frame.getAttribute('src')) ?? '';
}

describeInBrowser('templates: choose one, preview the resume in it and export it', (suite) => {
  let host: HostPage;
  let session: { zebSid: string; zebRegion: string };

  const service = async (path: string, init: RequestInit = {}) => {
    const response = await fetch(`${suite().server.origin}${path}`, {
      ...init,
      headers: { ...session, 'content-type': 'application/json' },
    });
    return (await response.json()) as { code: number; data: unknown };
  };

  beforeAll(async () => {
    session = await suite().server.signIn('grace@example.com', NAME);
    const written = await service('/resume/-1/baseInfo', {
      method: 'POST',
      body: JSON.stringify({ name: NAME, profession: 'Rear Admiral', email: 'grace@example.com' }),
    });
    expect(written.code).toBe(0);
    host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
    });
  });

  afterAll(async () => {
    await host.close();
  });

  test('from the Professional tab through the strip to an exported file', async () => {
    const { page } = host;
    await openTemplates(page);
    const list = page.getByTestId('TemplateList');
    await list.getByRole('tab', { name: 'All', selected: true }).waitFor();
    await list.getByTestId('templates-All').getByRole('button').first().waitFor();

    await list.getByRole('tab', { name: 'Professional' }).click();
    await list.getByRole('tab', { name: 'Professional', selected: true }).waitFor();
    const professional = list.getByTestId('templates-Professional').getByRole('button');
    await professional.first().waitFor();
    await screenshot(page, 'templates-professional');
    const events = (await hostRecords(page)).events.map((event) => event.name);
    expect(events).toEqual(
      expect.arrayContaining([
        'template_enter',
        'template_professional_enter',
        'template_professional_click',
      ]),
    );
    const chosen = (await professional.first().getAttribute('aria-label')) ?? '';
    await professional.first().click();

    const preview = page.getByTestId('TemplatePreview');
    await preview.waitFor();
    const strip = preview.getByTestId('template-strip');
    await strip.getByRole('radio', { name: chosen, checked: true }).waitFor();
    const first = await framePage(page, 'TemplatePreview');
    expect(first).toMatch(/\/render\/resume\/-1\/template\/\d+\.html$/);

    const other = strip.getByRole('radio', { checked: false }).last();
    const otherName = (await other.getAttribute('aria-label')) ?? '';
    await other.click();
    await strip.getByRole('radio', { name: otherName, checked: true }).waitFor();
    const switched = await framePage(page, 'TemplatePreview');
    expect(switched).not.toBe(first);
    await page.getByTestId('host-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'templates-preview');

    await preview.getByRole('button', { name: 'Next' }).click();
    const resumePage = await framePage(page, 'HtmlResumePreviewPage');
    expect(resumePage.split('/render/')[1]).toBe(switched.split('/render/')[1]);
    await page.getByTestId('host-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'templates-resume-preview');

    const exported = await nextToast(page, 'export success');
    await page.getByTestId('HtmlResumePreviewPage').getByRole('button', { name: 'Export' }).click();
    await exported();
    await page.getByTestId('ResumeListPage').first().waitFor();
    await page.getByTestId('HtmlResumePreviewPage').waitFor({ state: 'detached' });
    const files = await service('/file');
    expect(files.code).toBe(0);
    expect(files.data).toHaveLength(1);

    // The home page lies under the file list: one step back, and the stack has nothing more.
    await page.keyboard.press('Escape');
    await page.getByTestId('ResumeListPage').waitFor({ state: 'detached' });
    await page.getByTestId('MainPage').first().waitFor();
    await page.getByTestId('TemplateList').waitFor({ state: 'detached' });
  });
});
