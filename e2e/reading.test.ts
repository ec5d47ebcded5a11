import type { Page } from 'playwright-core';

import { pdfText } from '../server/testing/pdfText';
import { serviceClient } from '../server/testing/serviceClient';
import type { ExportedFile } from './support/exportedFiles';
import {
  type HostPage,
  nextToast,
  openHostPage,
  screenshot,
  sectionCard,
  waitForScreen,
} from './support/hostPage';
import { describeInBrowser } from './support/suite';

jest.setTimeout(180000);

const PERSON = 'Maja Lind';
const TEMPLATE = 'Slate Sidebar';

async function gone(page: Page, routeName: string): Promise<void> {
  await page.getByTestId(routeName).waitFor({ state: 'detached' });
}

describeInBrowser('How it reads', (suite) => {
  let host: HostPage;

  afterAll(async () => {
    await host?.close();
  });

  test('reorder two jobs, choose Letter, export: the name is found and the jobs read in the new order', async () => {
    const session = await suite().server.signIn('reader@example.com', PERSON);
    const api = serviceClient(suite().server.origin, session);
    // The older job was typed first; the person wants the newer one on top.
    for (const body of [
      { name: PERSON, email: 'maja@example.com', phone: '+46 70 111 22 33', switchs: 0 },
    ])
      expect((await api.post('/resume/-1/baseInfo', body)).json.code).toBe(0);
    for (const [companyName, position, startTime, endTime] of [
      ['Baltic Ports', 'Harbour Pilot', '1/2010', '12/2014'],
      ['Nordic Lines', 'Fleet Captain', '1/2015', ''],
    ])
      expect(
        (
          await api.post('/resume/-1/jobExperience', {
            companyName,
            position,
            startTime,
            endTime,
          })
        ).json.code,
      ).toBe(0);

    host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
    });
    const { page } = host;
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await waitForScreen(page, 'ResumeDetailPage');
    await sectionCard(page, 'Experience').click();
    await waitForScreen(page, 'WorkExpDetailPage');
    // A group is named by its company.
    await page.getByRole('button', { name: 'Move up: Nordic Lines' }).click();
    await page.getByRole('button', { name: 'Move up: Baltic Ports' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await gone(page, 'WorkExpDetailPage');

    await page.getByRole('button', { name: 'View CV' }).click();
    await waitForScreen(page, 'TemplateList');
    await page.getByRole('button', { name: TEMPLATE, exact: true }).first().click();
    await page.getByTitle(`${TEMPLATE} preview`).waitFor();
    await page.getByRole('radio', { name: 'Paper: Letter' }).click();
    await page.getByRole('radio', { name: 'Paper: Letter', checked: true }).waitFor();
    await page.getByTestId('host-loading').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTitle('Resume preview').contentFrame().getByText(PERSON).first().waitFor();
    await page.getByTestId('host-loading').waitFor({ state: 'detached' });
    const exported = await nextToast(page, 'export success');
    await page.getByRole('button', { name: 'Export' }).click();
    await exported();

    // The stored file is on US Letter.
    const files = (await api.get('/file')).json.data as ExportedFile[];
    expect(files.map((file) => file.file_name)).toEqual([`${PERSON} - ${TEMPLATE}`]);
    const url = ((await api.get(`/file/${files[0].id}/url`)).json.data as { url: string }).url;
    const text = await pdfText(Buffer.from(await (await fetch(url)).arrayBuffer()));
    expect(text.pages.map((sheet) => [Math.round(sheet.width), Math.round(sheet.height)])).toEqual([
      [612, 792],
    ]);

    await page.getByRole('button', { name: `Open ${PERSON} - ${TEMPLATE}` }).click();
    await page.getByRole('img', { name: /^Page 1 of \d+$/ }).waitFor();
    await page.getByRole('button', { name: 'How it reads' }).click();
    await waitForScreen(page, 'PdfReadingPage');
    await page.getByRole('heading', { name: 'What systems find' }).waitFor();
    await page.getByLabel(`Found: Your name “${PERSON}” is read as text.`).waitFor();
    await page
      .getByLabel('Found: Your e-mail address “maja@example.com” is read as text.')
      .waitFor();
    const read = (await page.getByTestId('reading-text').textContent()) ?? '';
    expect(read.indexOf('Fleet Captain')).toBeGreaterThan(-1);
    expect(read.indexOf('Fleet Captain')).toBeLessThan(read.indexOf('Harbour Pilot'));
    expect(read).toMatch(/Fleet Captain · 1\/2015 – Present/);
    await screenshot(page, 'reading-phone');
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, 'reading-desktop');
  });
});
