import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { hasTesseract, readBack } from '../server/testing/ocr';
import { codesByText } from '../server/testing/pdfGlyphs';
import { hasPoppler, popplerRawText, popplerText } from '../server/testing/poppler';
import {
  type HostPage,
  nextToast,
  openHostPage,
  screenshot,
  waitForScreen,
} from './support/hostPage';
import { describeInBrowser } from './support/suite';

const ARABIC_NAME = 'ليلى حسن';
const ARABIC_PROFESSION = 'مهندسة برمجيات';

/** Text as readers compare it: composed, without the marks that steer direction, spaces as one. */
const plain = (text: string) =>
  text
    .normalize('NFC')
    .replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ');

/** The drawn page of the PDF preview, as the PNG its canvas holds. */
async function drawnPage(page: Page, n: number): Promise<Buffer> {
  const canvas = page.getByRole('img', { name: new RegExp(`^Page ${n} of \\d+$`) });
  await canvas.scrollIntoViewIfNeeded();
  await page.locator(`[data-testid="pdf-page-${n}"][data-painted="true"]`).waitFor();
  const url = await canvas.evaluate((element) => (element as HTMLCanvasElement).toDataURL());
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** How the browser lays out a field's text: its direction and its alignment. */
const layoutOf = (field: Locator) =>
  field.evaluate((element) => {
    const style = getComputedStyle(element);
    return { direction: style.direction, textAlign: style.textAlign };
  });

/** Waits until the field's text is laid out in the direction, then answers its layout. */
async function settlesTo(field: Locator, direction: string) {
  await field.evaluate(
    (element, want) =>
      new Promise<void>((resolve) => {
        const check = () =>
          getComputedStyle(element).direction === want ? resolve() : requestAnimationFrame(check);
        check();
      }),
    direction,
  );
  return layoutOf(field);
}

async function openEducation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await waitForScreen(page, 'ResumeDetailPage');
  await page
    .getByTestId('ResumeDetailPage')
    .getByRole('button', { name: /^Education \d+%$/ })
    .click();
  await waitForScreen(page, 'EduExpDetailPage');
}

describeInBrowser('text direction in the editors', (suite) => {
  let host: HostPage;

  beforeEach(async () => {
    const session = await suite().server.signIn(`direction-${Date.now()}@example.com`, 'Layla');
    host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
    });
  });

  afterEach(async () => {
    await host.close();
  });

  test('Arabic typed into a field sits on the right as it is typed; Latin stays on the left', async () => {
    const { page } = host;
    await openEducation(page);
    const degree = page.getByRole('textbox', { name: 'Course/Degree' }).first();
    const school = page.getByRole('textbox', { name: 'School/Collage/University' }).first();
    expect(await layoutOf(degree)).toEqual({ direction: 'ltr', textAlign: 'left' });

    await degree.click();
    await degree.pressSequentially('بكالوريوس');
    expect(await settlesTo(degree, 'rtl')).toEqual({ direction: 'rtl', textAlign: 'right' });
    await degree.pressSequentially(' PostgreSQL 15');
    expect(await layoutOf(degree)).toEqual({ direction: 'rtl', textAlign: 'right' });

    await school.click();
    await school.pressSequentially('Leeds جامعة');
    expect(await settlesTo(school, 'ltr')).toEqual({ direction: 'ltr', textAlign: 'left' });
    await screenshot(page, 'editors-right-to-left');

    // Cleared, the field goes back to the screen's side; Hebrew turns it again.
    await degree.fill('');
    expect(await settlesTo(degree, 'ltr')).toEqual({ direction: 'ltr', textAlign: 'left' });
    await degree.pressSequentially('2019 תואר');
    expect(await settlesTo(degree, 'rtl')).toEqual({ direction: 'rtl', textAlign: 'right' });
  });
});

describeInBrowser('an Arabic resume typed in the editors, in its PDF', (suite) => {
  const readable = hasPoppler() && hasTesseract(['ara']);
  let host: HostPage;

  beforeEach(async () => {
    const session = await suite().server.signIn(`arabic-pdf-${Date.now()}@example.com`, 'Layla');
    host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
      // The preview draws its pages at the screen's density: dense enough for OCR to read.
      deviceScaleFactor: 3,
    });
  });

  afterEach(async () => {
    await host.close();
  });

  (readable ? test : test.skip)(
    'the exported PDF and its preview show the typed name shaped, read in the order it is written',
    async () => {
      const { page } = host;
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      await page.getByRole('button', { name: 'Personal information' }).click();
      const name = page.getByRole('textbox', { name: 'Name' });
      await name.click();
      await name.pressSequentially(ARABIC_NAME);
      await page.getByRole('textbox', { name: 'Profession' }).fill(ARABIC_PROFESSION);
      await page.getByRole('textbox', { name: 'Email' }).fill('layla@example.com');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByTestId('BaseInfoPage').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'View CV' }).click();
      await page.getByRole('tab', { name: 'Professional' }).click();
      await page.getByRole('tab', { name: 'Professional', selected: true }).waitFor();
      await page.getByRole('button', { name: 'Classic', exact: true }).click();
      await page
        .getByRole('radiogroup', { name: 'Templates' })
        .getByRole('radio', { name: 'Classic', checked: true })
        .waitFor();
      await page.getByRole('button', { name: 'Next' }).click();
      const rendered = page.getByTitle('Resume preview').contentFrame();
      await rendered.getByText(ARABIC_NAME, { exact: true }).first().waitFor();
      await page.getByTestId('host-loading').waitFor({ state: 'detached' });

      const exported = await nextToast(page, 'export success');
      await page.getByRole('button', { name: 'Export' }).click();
      await exported();
      await page
        .getByRole('button', { name: /^Open / })
        .first()
        .click();
      await waitForScreen(page, 'PdfResumePreviewPage');

      // What the person sees: the name drawn in letters, not boxes, as tesseract's Arabic reads it.
      expect(await readBack(await drawnPage(page, 1), 'ara', ARABIC_NAME)).toBeGreaterThan(0.8);
      await screenshot(page, 'arabic-pdf-preview');

      // What a recruiter's system reads from the saved file: the words in the order typed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Download' }).click();
      const pdf = await readFile(await (await download).path());
      for (const text of [await popplerText(pdf), await popplerRawText(pdf)]) {
        expect(plain(text)).toContain(ARABIC_NAME);
        expect(plain(text)).toContain(ARABIC_PROFESSION);
      }
      // Joined, the two lams of ليلى are drawn in two shapes (initial and medial), each a glyph
      // of its own that the file maps back to the letter; drawn letter by letter they would be
      // one. Nothing else typed has a lam, and the template's own words are Latin.
      const lamShapes = codesByText(pdf).map((codes) => codes.get('ل')?.size ?? 0);
      expect(Math.max(...lamShapes)).toBe(2);
    },
  );
});
