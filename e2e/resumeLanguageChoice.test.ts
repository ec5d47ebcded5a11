import type { Page } from 'playwright-core';

import { ar } from '../src/common/strings/ar';
import { en } from '../src/common/strings/en';
import type { StringTable } from '../src/common/strings/types';
import { expectNoSeriousAxeFaults } from './support/axe';
import { openHostPage, screenshot } from './support/hostPage';
import { serviceCall } from './support/serviceCall';
import { describeInBrowser } from './support/suite';

const NAME = 'Grace Hopper';
/** The German heading of work experience, as the service's German table writes it. */
const GERMAN_EXPERIENCE = 'Berufserfahrung';

/** The home page's Template button, then the first template: its preview. */
async function openPreview(page: Page, table: StringTable): Promise<void> {
  await page
    .getByTestId('MainPage')
    .getByRole('button', { name: table.main_page_template, exact: true })
    .click();
  await page
    .getByTestId('TemplateList')
    .getByTestId('templates-All')
    .getByRole('button')
    .first()
    .click();
  await page.getByTestId('TemplatePreview').waitFor();
}

/** Waits until the preview's page shows the text. */
async function previewShows(page: Page, text: string): Promise<void> {
  const frame = page.getByTestId('TemplatePreview').locator('iframe').contentFrame();
  await frame.getByText(NAME, { exact: true }).first().waitFor();
  await frame.getByText(text, { exact: true }).first().waitFor();
}

describeInBrowser("the resume's language, chosen on the template preview", (suite) => {
  test.each([
    ['en', 375, 812, en],
    ['en', 1280, 800, en],
    ['ar', 375, 812, { ...en, ...ar } as StringTable],
    ['ar', 1280, 800, { ...en, ...ar } as StringTable],
  ] as const)(
    'in %s at %i × %i: German headings, kept over a reload',
    async (locale, width, height, table) => {
      const viewport = { width, height };
      const { origin } = suite().server;
      const session = await suite().server.signIn(
        `language-${locale}-${viewport.width}@example.com`,
        NAME,
      );
      const { id } = await serviceCall(origin, session, 'GET', '/resume/-1');
      await serviceCall(origin, session, 'POST', `/resume/${id}/baseInfo`, {
        name: NAME,
        profession: 'Rear Admiral',
      });
      await serviceCall(origin, session, 'POST', `/resume/${id}/jobExperience`, {
        companyName: 'Navy',
        position: 'Officer',
        startTime: '1/1943',
      });
      const host = await openHostPage(suite(), {
        query: { zebId: session.zebSid, zebRegion: session.zebRegion },
        screen: 'MainPage',
        locale,
        viewport,
      });
      const shot = `resume-language-${locale}-${viewport.width}`;
      try {
        const { page } = host;
        await openPreview(page, table);
        const preview = page.getByTestId('TemplatePreview');
        // Unset, the language is the one the service tells from the text: English here.
        await previewShows(page, en.experience_page_title);
        const named = (language: string) =>
          table.resume_language_choice.replace('{{language}}', language);
        await preview.getByRole('button', { name: named('English'), exact: true }).waitFor();
        await page.getByTestId('host-loading').waitFor({ state: 'detached' });
        await screenshot(page, `${shot}-closed`);

        await preview.getByRole('button', { name: named('English'), exact: true }).click();
        const list = page.getByRole('radiogroup', { name: table.resume_language_title });
        await list
          .getByRole('radio', { name: `English ${table.resume_language_detected}`, checked: true })
          .waitFor();
        expect(await list.getByRole('radio').count()).toBe(21);
        await screenshot(page, `${shot}-open`);
        await expectNoSeriousAxeFaults(page);

        await list.getByRole('radio', { name: 'Deutsch' }).click();
        await list.getByRole('radio', { name: 'Deutsch', checked: true }).waitFor();
        // The back key closes the list and leaves the preview open.
        await page.keyboard.press('Escape');
        await page.getByTestId('resume-language-sheet').waitFor({ state: 'detached' });
        await preview.getByRole('button', { name: named('Deutsch'), exact: true }).waitFor();
        await previewShows(page, GERMAN_EXPERIENCE);
        await page.getByTestId('host-loading').waitFor({ state: 'detached' });
        await screenshot(page, `${shot}-german`);
        const stored = await serviceCall<{ language: string }>(
          origin,
          session,
          'GET',
          '/resume/-1',
        );
        expect(stored.language).toBe('de');

        await page.reload();
        await openPreview(page, table);
        await preview.getByRole('button', { name: named('Deutsch'), exact: true }).waitFor();
        await previewShows(page, GERMAN_EXPERIENCE);
      } finally {
        await host.close();
      }
    },
  );
});
