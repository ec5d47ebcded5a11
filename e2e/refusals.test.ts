import { serviceClient } from '../server/testing/serviceClient';
import { startTestServer } from '../server/testing/startTestServer';
import { ar } from '../src/common/strings/ar';
import { de } from '../src/common/strings/de';
import { seedExportedResume } from './support/exportedFiles';
import { type HostPage, openHostPage, screenshot } from './support/hostPage';
import { describeInBrowser } from './support/suite';

const LANGUAGES = [
  {
    locale: 'de',
    table: de,
    toast:
      'Exportieren fehlgeschlagen: du kannst höchstens 1 Datei behalten; lösche eine, um eine weitere zu exportieren',
  },
  {
    locale: 'ar',
    table: ar,
    toast: 'تعذّر التصدير: يمكنك الاحتفاظ بملف واحد على الأكثر؛ احذفه لتصدير ملف آخر',
  },
];

describeInBrowser(
  'a refusal of the service, told in the person’s language',
  (suite) => {
    let host: HostPage | undefined;
    afterEach(async () => {
      await host?.close();
      host = undefined;
    });

    test.each(LANGUAGES)(
      'an export past the file limit says so in $locale',
      async ({ locale, table, toast }) => {
        const { session } = await seedExportedResume(
          suite().server,
          `limit-${locale}@example.com`,
          'Grete Berger',
        );
        host = await openHostPage(suite(), {
          query: { zebId: session.zebSid, zebRegion: session.zebRegion },
          screen: 'MainPage',
          locale,
        });
        const { page } = host;
        await page
          .getByTestId('MainPage')
          .getByRole('button', { name: table.main_page_template })
          .first()
          .click();
        const list = page.getByTestId('TemplateList');
        await list.getByRole('tab', { selected: true }).first().waitFor();
        await list
          .locator('[data-testid^="templates-"]')
          .first()
          .getByRole('button')
          .first()
          .click();
        await page
          .getByTestId('TemplatePreview')
          .getByRole('button', { name: table.next, exact: true })
          .click();
        const preview = page.getByTestId('HtmlResumePreviewPage');
        await preview.waitFor();
        await page.getByTestId('host-loading').waitFor({ state: 'detached' });
        await preview.getByRole('button', { name: table.preview_export, exact: true }).click();

        await page.getByRole('status').filter({ hasText: toast }).waitFor();
        await screenshot(page, `refusal-files-limit-${locale}`);
        // The person stays where they were, and the one file they keep is still the only one.
        expect(await preview.isVisible()).toBe(true);
        const files = await serviceClient(suite().server.origin, session).get('/file');
        expect((files.json.data as unknown[]).length).toBe(1);
      },
    );
  },
  () => startTestServer({ env: { QUILLORA_FILES_PER_USER: '1' } }),
);
