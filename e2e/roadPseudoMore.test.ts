import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { RICH_DOCUMENT } from '../server/__tests__/documents/jsonResumeDocuments';
import { serviceClient } from '../server/testing/serviceClient';
import { tableOf } from '../src/common/strings/lookup';
import { PSEUDO_LANGUAGE } from '../src/common/strings/pseudo';
import { hostRecords, openHostPage, sectionCard, waitForScreen } from './support/hostPage';
import { pseudoFaults } from './support/pseudoChecks';
import { SIZES } from './support/road';
import { describeInBrowser } from './support/suite';

// The screens off the road's main line, in a language of longer, bracketed words.
jest.setTimeout(240000);

const SHOTS = process.env.QUILLORA_SHOTS ?? join(__dirname, '..', 'test-results', 'e2e', 'more');
const PERSON = 'Maja Lind';
const EMAIL = 'maja.more@example.com';
const IMPORTED = 'maja.resume.json';
const LINKEDIN = 'Basic_LinkedInDataExport.zip';
const s = tableOf(PSEUDO_LANGUAGE);

/** The person's data the screens show as it is: names, addresses, the imported file. */
const OWN = [
  PERSON,
  // The person's initials in the side menu.
  'ML',
  EMAIL,
  IMPORTED,
  LINKEDIN,
  'Baltic Ports',
  'Harbour Pilot',
  '1/2010',
  '+46 70 111 22 33',
];

const csv = (rows: string[][]) =>
  rows.map((row) => row.map((cell) => `"${cell.replace(/"/g, '""')}"`).join(',')).join('\r\n');

/** A small LinkedIn data export: a profile, a job, and connections that have no place. */
function linkedInExport(): Buffer {
  const files = {
    'Profile.csv': csv([
      ['First Name', 'Last Name', 'Headline', 'Twitter Handles', 'Websites'],
      ['Maja', 'Lind', 'Harbour Pilot', '[maja_sea]', '[PERSONAL:maja.example.com]'],
    ]),
    'Positions.csv': csv([
      ['Company Name', 'Title', 'Description', 'Location', 'Started On', 'Finished On'],
      ['Baltic Ports', 'Harbour Pilot', 'Ships in and out', 'Gdańsk', 'Jan 2010', ''],
    ]),
    'Connections.csv': csv([
      ['First Name', 'Last Name'],
      ['Not', 'Read'],
    ]),
  };
  return Buffer.from(
    zipSync(Object.fromEntries(Object.entries(files).map(([name, body]) => [name, strToU8(body)]))),
  );
}

/** What is left of a text with its bracketed parts, brackets in brackets too, taken out. */
function outsideBrackets(text: string): string {
  let rest = text;
  for (let before = ''; before !== rest; ) {
    before = rest;
    rest = rest.replace(/\[[^[\]]*\]/g, ' ');
  }
  return rest;
}

async function gone(page: Page, routeName: string): Promise<void> {
  await page.getByTestId(routeName).waitFor({ state: 'detached' });
}

/** The side menu has slid out of the module's frame. */
async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    const frame = document.getElementById('host-frame')?.getBoundingClientRect();
    return !menu || !frame || menu.right <= frame.left + 1 || menu.left >= frame.right - 1;
  });
}

describeInBrowser('the screens off the road in the pseudo-language', (suite) => {
  test.each(SIZES)('at $label size: every text fits and comes from the tables', async (size) => {
    const email = `${size.label}.${EMAIL}`;
    const session = await suite().server.signIn(email, PERSON);
    const api = serviceClient(suite().server.origin, session);
    const baseInfo = { name: PERSON, email, phone: '+46 70 111 22 33', switchs: 0 };
    expect((await api.post('/resume/-1/baseInfo', baseInfo)).json.code).toBe(0);
    const job = { companyName: 'Baltic Ports', position: 'Harbour Pilot', startTime: '1/2010' };
    expect((await api.post('/resume/-1/jobExperience', job)).json.code).toBe(0);
    const file = await api.post('/file', { resume_id: -1, template_id: 1 });
    expect(file.json.code).toBe(0);
    const fileName = (file.json.data as { file_name: string }).file_name;

    const host = await openHostPage(suite(), {
      viewport: size.viewport,
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      storage: { ui_language_choice: PSEUDO_LANGUAGE },
      screen: 'MainPage',
    });
    const { page } = host;
    mkdirSync(SHOTS, { recursive: true });
    const own = [...OWN, email, fileName];
    const faults: string[] = [];
    const shot = async (name: string) => {
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: join(SHOTS, `more-${size.label}-${name}.png`) });
      faults.push(...(await pseudoFaults(page, own)).map((fault) => `${name}: ${fault}`));
    };
    try {
      // The rating dialog of the home page.
      await page.getByRole('button', { name: s.main_page_rate }).click();
      await page.getByRole('button', { name: s.rating_close }).waitFor();
      await shot('rating');
      await page.getByRole('button', { name: s.main_page_rating_reject }).click();
      await page.getByRole('button', { name: s.rating_close }).waitFor({ state: 'detached' });

      // Imports from the side menu, each asked about before it replaces anything.
      for (const [name, mimeType, buffer] of [
        [IMPORTED, 'application/json', Buffer.from(JSON.stringify(RICH_DOCUMENT))],
        [LINKEDIN, 'application/zip', linkedInExport()],
      ] as const) {
        await page.getByRole('button', { name: s.menu_open }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: s.menu_import, exact: true }).click();
        await (await chooser).setFiles({ name, mimeType, buffer });
        const confirm = page.getByRole('dialog', { name: s.import_confirm_title });
        await confirm.getByRole('button', { name: s.import_confirm_reject }).waitFor();
        await drawerClosed(page);
        await shot(`import-confirm-${mimeType.split('/')[1]}`);
        await confirm.getByRole('button', { name: s.import_confirm_reject }).click();
        await confirm.waitFor({ state: 'detached' });
      }

      // Files it cannot import are refused in a toast, with the service's reason in its words.
      for (const [name, mimeType, buffer] of [
        ['list.json', 'application/json', Buffer.from('[]')],
        ['photos.zip', 'application/zip', Buffer.from(zipSync({ 'a.txt': strToU8('a') }))],
      ] as const) {
        const told = (await hostRecords(page)).toasts.length;
        await page.getByRole('button', { name: s.menu_open }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: s.menu_import, exact: true }).click();
        await (await chooser).setFiles({ name, mimeType, buffer });
        await page.waitForFunction((count) => window.__hostToasts.length > count, told);
        await drawerClosed(page);
        const toast = (await hostRecords(page)).toasts[told].text;
        if (/\p{L}/u.test(outsideBrackets(toast))) faults.push(`refusal toast: "${toast}"`);
      }

      // Personal information: the photo sheet and the page of more fields.
      await page.getByRole('button', { name: s.main_page_create, exact: true }).click();
      await waitForScreen(page, 'ResumeDetailPage');
      await sectionCard(page, s.edit_resume_page_default_section[0].label).click();
      await waitForScreen(page, 'BaseInfoPage');
      await page.getByRole('button', { name: s.photo_add }).click();
      const sheet = page.getByRole('menu', { name: s.photo_sheet_title });
      await sheet.waitFor();
      await shot('photo-sheet');
      await sheet.getByRole('menuitem', { name: s.photo_sheet_entries[2] }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: s.add_more_sections_btn }).click();
      await waitForScreen(page, 'BaseInfoMorePage');
      for (const field of s.personal_more_page_switch)
        await page.getByRole('switch', { name: field }).click();
      await shot('more-personal-info');
      await page.getByRole('button', { name: s.personal_page_save_button }).click();
      await gone(page, 'BaseInfoMorePage');
      // Every field the switches add, each with its label and hint.
      await page.getByRole('textbox', { name: s.personal_more_page_switch[6] }).waitFor();
      await shot('personal-info-every-field');
      await page.getByRole('button', { name: s.back, exact: true }).first().click();
      await gone(page, 'BaseInfoPage');

      // The date wheel of a job's start.
      await sectionCard(page, s.edit_resume_page_default_section[2].label).click();
      await waitForScreen(page, 'WorkExpDetailPage');
      await page.getByRole('button', { name: s.experience_page_items[2].label }).first().click();
      await page.getByRole('slider', { name: s.date_picker_year }).waitFor();
      await shot('date-wheel');
      await page.getByRole('button', { name: s.date_picker_cancel }).click();
      await page.getByRole('slider', { name: s.date_picker_year }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: s.back, exact: true }).first().click();
      await gone(page, 'WorkExpDetailPage');
      await page.getByRole('button', { name: s.back, exact: true }).first().click();
      await gone(page, 'ResumeDetailPage');

      // "How it reads" of the exported file, from "My Resume".
      await page.getByRole('button', { name: s.menu_open }).click();
      await page.getByRole('button', { name: s.drawer_page_myresume_item, exact: true }).click();
      await waitForScreen(page, 'ResumeListPage');
      await page.getByRole('button', { name: s.files_open.replace('{{name}}', fileName) }).click();
      await waitForScreen(page, 'PdfResumePreviewPage');
      await page.getByRole('button', { name: s.files_how_it_reads }).click();
      await waitForScreen(page, 'PdfReadingPage');
      await page.getByRole('heading', { name: s.reading_found_heading }).waitFor();
      // What the file reads is the resume's own words, in the resume's language.
      own.push((await page.getByTestId('reading-text').textContent()) ?? '');
      await shot('how-it-reads');
      expect(faults).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
