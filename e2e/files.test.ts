import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { serviceClient } from '../server/testing/serviceClient';
import { safeFileName } from '../src/ModuleResume/pages/files/safeFileName';
import { type ExportedFile, openMyResume, seedExportedResume } from './support/exportedFiles';
import { type HostPage, hostRecords, openHostPage, screenshot } from './support/hostPage';
import { inkOf } from './support/pictures';
import { describeInBrowser } from './support/suite';

const PERSON = "Zoë O'Brien";
const NEW_NAME = 'CV "final"/2026';

async function expectPagesDrawn(page: Page): Promise<void> {
  const first = page.getByRole('img', { name: 'Page 1 of 2' });
  await page.locator('[data-testid="pdf-page-1"][data-painted="true"]').waitFor();
  expect(await inkOf(first)).toBeGreaterThan(2000);
  await page.getByTestId('pdf-pages').evaluate((column) => column.scrollTo(0, column.scrollHeight));
  await page.locator('[data-testid="pdf-page-2"][data-painted="true"]').waitFor();
  expect(await inkOf(page.getByRole('img', { name: 'Page 2 of 2' }))).toBeGreaterThan(200);
}

describeInBrowser('My Resume and the PDF preview', (suite) => {
  let host: HostPage;
  let page: Page;
  let file: ExportedFile;
  let api: ReturnType<typeof serviceClient>;

  beforeAll(async () => {
    const seeded = await seedExportedResume(suite().server, 'files@example.com', PERSON);
    file = seeded.file;
    api = serviceClient(suite().server.origin, seeded.session);
    host = await openHostPage(suite(), {
      query: { zebId: seeded.session.zebSid, zebRegion: seeded.session.zebRegion },
      screen: 'MainPage',
    });
    page = host.page;
  });

  afterAll(async () => {
    await host?.close();
  });

  test('the file shows as a tile with its picture, after the tile that starts a resume', async () => {
    await openMyResume(page);
    await page.getByRole('button', { name: 'Create a new resume' }).waitFor();
    const tile = page.getByRole('button', { name: `Open ${file.file_name}` });
    await tile.waitFor();
    await page.waitForFunction(
      (name) =>
        Array.from(
          document.querySelectorAll<HTMLImageElement>(`[aria-label="Open ${name}"] img`),
        ).some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/thumbnail.png')),
      file.file_name,
    );
    expect(file.file_name).toContain(PERSON);
    await screenshot(page, 'files-list');
  });

  test('opening the file draws its pages, and saving downloads the PDF under its name', async () => {
    await page.getByRole('button', { name: `Open ${file.file_name}` }).click();
    await expectPagesDrawn(page);
    await screenshot(page, 'files-pdf');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`${safeFileName(file.file_name)}.pdf`);
    const bytes = await readFile(await saved.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await page.waitForFunction(() =>
      window.__hostToasts.some((toast) => toast.text === 'Download successful'),
    );
  });

  test('after a reload the page copy is gone, and the file is fetched and drawn again', async () => {
    await page.reload();
    await openMyResume(page);
    await page.getByRole('button', { name: `Open ${file.file_name}` }).click();
    await expectPagesDrawn(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('PdfResumePreviewPage').waitFor({ state: 'detached' });
  });

  test('renaming through the dialog shows the new name and keeps it on the service', async () => {
    await page.getByRole('button', { name: `Rename ${file.file_name}` }).click();
    const dialog = page.getByRole('dialog', { name: 'Your resume name' });
    await dialog.getByRole('textbox').fill(NEW_NAME);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: `Open ${NEW_NAME}` }).waitFor();
    const listed = (await api.get('/file')).json.data as ExportedFile[];
    expect(listed.map((f) => f.file_name)).toEqual([NEW_NAME]);
    const events = (await hostRecords(page)).events.map((event) => event.name);
    expect(events).toEqual(
      expect.arrayContaining(['myresume_rename', 'myresume_renamepop', 'myresume_renamepop_ok']),
    );
  });

  test('a name with quotes and a slash saves as a safe file name', async () => {
    await page.getByRole('button', { name: `Open ${NEW_NAME}` }).click();
    await page.locator('[data-testid="pdf-page-1"][data-painted="true"]').waitFor();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe("CV 'final'_2026.pdf");
  });

  test('deleting asks first, naming the file, then removes it and goes back', async () => {
    await page.getByRole('button', { name: 'Delete' }).click();
    const ask = page.getByRole('dialog', { name: 'Delete' });
    await ask.getByText(`"${NEW_NAME}" will be deleted`, { exact: false }).waitFor();
    await ask.getByRole('button', { name: 'CANCEL' }).click();
    expect(((await api.get('/file')).json.data as ExportedFile[]).length).toBe(1);

    await page.getByRole('button', { name: 'Delete' }).click();
    await page
      .getByRole('dialog', { name: 'Delete' })
      .getByRole('button', { name: 'SURE' })
      .click();
    await page.getByTestId('PdfResumePreviewPage').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Create a new resume' }).waitFor();
    expect(await page.getByRole('button', { name: `Open ${NEW_NAME}` }).count()).toBe(0);
    expect((await api.get('/file')).json.data).toEqual([]);
  });

  test('pages far down a long file are drawn only once they are scrolled near', async () => {
    const long = await seedExportedResume(suite().server, 'long@example.com', 'Long Read', 8);
    const reader = await openHostPage(suite(), {
      query: { zebId: long.session.zebSid, zebRegion: long.session.zebRegion },
      screen: 'MainPage',
    });
    try {
      await openMyResume(reader.page);
      await reader.page.getByRole('button', { name: `Open ${long.file.file_name}` }).click();
      await reader.page.locator('[data-testid="pdf-page-2"][data-painted="true"]').waitFor();
      const last = reader.page.getByTestId('pdf-page-4');
      expect(await last.getAttribute('data-painted')).toBeNull();
      await reader.page
        .getByTestId('pdf-pages')
        .evaluate((column) => column.scrollTo(0, column.scrollHeight));
      await reader.page.locator('[data-testid="pdf-page-4"][data-painted="true"]').waitFor();
      expect(await inkOf(last)).toBeGreaterThan(200);
    } finally {
      await reader.close();
    }
  });
});
