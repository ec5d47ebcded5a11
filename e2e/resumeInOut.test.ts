import { readFileSync } from 'node:fs';

import { strFromU8, unzipSync } from 'fflate';
import type { Download, Page } from 'playwright-core';

import { RICH_DOCUMENT } from '../server/__tests__/documents/jsonResumeDocuments';
import {
  openHostPage,
  screenshot,
  sectionCard,
  signInWithGoogle,
  waitForScreen,
} from './support/hostPage';
import { describeInBrowser } from './support/suite';

type Json = Record<string, unknown>;

/** Presses a control that makes the browser download a file, and answers the download. */
async function download(page: Page, button: string): Promise<Download> {
  const started = page.waitForEvent('download');
  await page.getByRole('button', { name: button, exact: true }).click();
  return started;
}

const downloaded = async (file: Download) => readFileSync((await file.path()) as string);

describeInBrowser('a resume in and out through the screens', (suite) => {
  test('a new user imports a JSON Resume from the side menu, then exports JSON and Word', async () => {
    const host = await openHostPage(suite(), { screen: 'LoginGuidePage' });
    const { page } = host;
    try {
      await signInWithGoogle(page, { name: 'Zoë', email: 'zoe.inout@example.com' });
      // A new user says who they are first.
      await page.getByRole('button', { name: 'Worker' }).click();
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import a resume', exact: true }).click();
      await (
        await chooser
      ).setFiles({
        name: 'zoe.resume.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(RICH_DOCUMENT)),
      });

      const confirm = page.getByRole('dialog', { name: 'Replace your resume?' });
      await confirm.waitFor();
      await expect(confirm.textContent()).resolves.toMatch(
        /Your resume now holds: nothing yet\.[\s\S]*zoe\.resume\.json holds: Personal information, 1 in Objective, 2 in Experience, 1 in Education[\s\S]*Left out: your GitHub profile, your publication, the dates of your projects\./,
      );
      await screenshot(page, 'in-out/confirm');
      await confirm.getByRole('button', { name: 'Replace', exact: true }).click();

      await waitForScreen(page, 'ResumeDetailPage');
      for (const section of ['Personal information', 'Experience', 'Education'])
        await expect(sectionCard(page, section).textContent()).resolves.not.toMatch(/\b0%/);
      await sectionCard(page, 'Experience').click();
      await waitForScreen(page, 'WorkExpDetailPage');
      await page.getByText('Ωmega Cloud', { exact: false }).first().waitFor();
      await page.goBack();
      await waitForScreen(page, 'ResumeDetailPage');
      await screenshot(page, 'in-out/filled');

      const json = await download(page, 'Export as JSON Resume');
      expect(json.suggestedFilename()).toBe('Zoë Παπαδοπούλου.resume.json');
      const exported = JSON.parse((await downloaded(json)).toString('utf8')) as Json;
      expect(exported.basics).toMatchObject({
        name: 'Zoë Παπαδοπούλου',
        label: 'Site Reliability Engineer',
      });
      expect((exported.work as Json[]).map((work) => work.name)).toEqual(['Ωmega Cloud', 'Акме']);

      const word = await download(page, 'Download Word copy');
      expect(word.suggestedFilename()).toBe('Zoë Παπαδοπούλου.docx');
      const xml = strFromU8(unzipSync(new Uint8Array(await downloaded(word)))['word/document.xml']);
      for (const text of [
        'Zoë Παπαδοπούλου',
        'Ωmega Cloud',
        'Halved pages per week',
        'Εθνικό Μετσόβιο Πολυτεχνείο',
      ])
        expect([text, xml.includes(text)]).toEqual([text, true]);
    } finally {
      await host.close();
    }
  });
});
