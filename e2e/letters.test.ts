/*
 * Drives cover letters through a browser twice over: with the pointer at two viewport sizes, and
 * by keyboard alone. The pointer test goes from an empty list through editor, preview and export,
 * then deletes the letter and reaches the list again from the resume, checking what the service
 * holds along the way. At its stops it takes a screenshot and gathers accessibility faults in one
 * array, which is asserted empty at the end. The keyboard test moves by Tab and checks the order
 * in which the controls were reached. The suite is skipped when the service's letters route file
 * does not exist.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { serviceClient } from '../server/testing/serviceClient';
import { seriousAxeFaults } from './support/axe';
import { lowContrastTexts } from './support/contrast';
import { openHostPage, screenshot, waitForScreen } from './support/hostPage';
import { readingOrderFaults, tabTo } from './support/keyboard';
import { type BrowserSuite, describeInBrowser } from './support/suite';

const SIZES = [
  { label: 'phone', viewport: { width: 375, height: 812 } },
  { label: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

/**
 * The keys are the accessible names of the editor's text boxes: the test loops over the entries
 * and fills the box named by each key, so a renamed field needs its key changed here.
 */
const LETTER = {
  Title: 'Acme – Platform Engineer',
  "Recipient's name": 'Grace Hopper',
  "Recipient's role": 'Hiring Manager',
  Company: 'Acme Ltd',
  Address: '1 Harbour Street\nBristol BS1 4QA',
  Subject: 'Application for Platform Engineer',
  Greeting: 'Dear Ms Hopper,',
  Body: 'I am applying for the Platform Engineer role at Acme.\n\nAt Initech I moved forty services to one platform, which cut release time from days to an hour.',
  Closing: 'Kind regards,',
  Signature: 'Ada Lovelace',
} as const;

// The letters service is another part of the product; until it is there, so is this road.
const hasLetterService = existsSync(join(__dirname, '..', 'server', 'routes', 'letters.ts'));
if (!hasLetterService)
  process.stdout.write('The service has no /letter routes: the cover letter road is skipped\n');
/**
 * Jest runs the body of a skipped describe to collect its tests, so the body still needs a
 * function to take as suite. The empty object it returns is never used, because suite() is called
 * inside the tests, and those do not run.
 */
const describeLetters: typeof describeInBrowser = hasLetterService
  ? describeInBrowser
  : (name, body) => describe.skip(name, () => body(() => ({}) as BrowserSuite));

describeLetters('writing a cover letter', (suite) => {
  it.each(SIZES)('from the side menu to the exported letter in My Resume, $label', async (size) => {
    const person = {
      name: `Ada Lovelace ${size.label}`,
      email: `ada.letter.${size.label}@example.com`,
    };
    const session = await suite().server.signIn(person.email, person.name);
    const host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
      viewport: size.viewport,
    });
    const { page } = host;
    const api = serviceClient(suite().server.origin, session);
    // Asks the service, not the screen, so it tells whether a deletion has reached the store.
    const lettersHeld = async () => ((await api.get('/letter')).json.data as unknown[]).length;
    const faults: string[] = [];
    // Faults are collected with the name of the stop instead of failing at once, so one run
    // reports the faults of every screen it got to. The heading check wants a level 1 heading with
    // at least one visible character in its name.
    const look = async (name: string) => {
      await screenshot(page, `letters-${size.label}-${name}`);
      faults.push(...(await seriousAxeFaults(page)).map((fault) => `${name}: ${fault}`));
      faults.push(...(await lowContrastTexts(page)).map((fault) => `${name}: contrast ${fault}`));
      if ((await page.getByRole('heading', { level: 1, name: /\S/ }).count()) === 0)
        faults.push(`${name}: no screen title heading`);
    };
    try {
      await openLetters(page);
      await page.getByText('No cover letters yet', { exact: false }).waitFor();
      await look('empty-list');

      await page.getByRole('button', { name: 'New cover letter' }).click();
      await waitForScreen(page, 'LetterEditorPage');
      await look('editor-new');
      // Object.entries keeps the order in which the string keys are written, so the form is filled
      // from Title to Signature.
      for (const [label, text] of Object.entries(LETTER)) {
        await page.getByRole('textbox', { name: label, exact: true }).fill(text);
      }
      // The counter shows the body's length once the editor has taken the text in.
      await page.getByText(`${LETTER.Body.length}/5000`).waitFor();
      await look('editor');
      await page.getByRole('tab', { name: 'Help' }).click();
      await page.getByText('Before you write').waitFor();
      // The help view slides in; a screenshot or a contrast reading taken midway would catch it
      // partly out of the frame.
      await cameToRest(page, page.getByTestId('ResumeHelps'));
      await look('editor-help');
      await page.getByRole('tab', { name: 'Letter' }).click();

      // Preview: the letter as the service sets it, in another template and on Letter paper.
      await page.getByRole('button', { name: 'Preview', exact: true }).click();
      await waitForScreen(page, 'LetterPreviewPage');
      const strip = page.getByRole('radiogroup', { name: 'Templates' });
      const second = strip.getByRole('radio').nth(1);
      const chosen = (await second.getAttribute('aria-label')) ?? '';
      await second.click();
      await strip.getByRole('radio', { name: chosen, checked: true }).waitFor();
      await page.getByRole('radio', { name: 'Paper: Letter' }).click();
      const letterPage = page.getByTitle('Letter preview').contentFrame();
      await letterPage.getByText(LETTER.Greeting).first().waitFor();
      await letterPage.getByText('Acme Ltd').first().waitFor();
      // The loading layer must be gone first, or it would be in the picture and in the
      // accessibility checks.
      await page.getByTestId('host-loading').waitFor({ state: 'detached' });
      await look('preview');
      const stored = await api.get('/letter');
      // SAVE has not been pressed by this point, so the letter must have been stored on the way to
      // the preview. The array has one element, which also rules out a duplicate. The address
      // typed with a line break is expected back as two strings.
      expect(stored.json.data).toEqual([
        expect.objectContaining({
          title: LETTER.Title,
          recipient: {
            name: LETTER["Recipient's name"],
            role: LETTER["Recipient's role"],
            company: LETTER.Company,
            address: ['1 Harbour Street', 'Bristol BS1 4QA'],
          },
          body: LETTER.Body,
        }),
      ]);

      // Export: the PDF opens over My Resume, which lists it marked as a letter.
      await page.getByRole('button', { name: 'Export' }).click();
      await waitForScreen(page, 'PdfResumePreviewPage');
      await page.getByRole('img', { name: /^Page 1 of \d+$/ }).waitFor();
      await look('exported');
      const files = (await api.get('/file')).json.data as Array<Record<string, unknown>>;
      expect(files).toEqual([expect.objectContaining({ kind: 'letter' })]);
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForScreen(page, 'ResumeListPage');
      // The button's name is built from the file name the service returned, and its ending "Cover
      // letter" is the mark that sets the file apart in the list.
      await page
        .getByRole('button', { name: `Open ${String(files[0].file_name)}, Cover letter` })
        .waitFor();
      await look('my-resume');

      // The list holds it; deleting asks first, as for a section's item.
      await page.getByRole('button', { name: 'Back' }).click();
      await openLetters(page);
      await page
        .getByRole('button', {
          name: /^Acme – Platform Engineer\s*Grace Hopper, Hiring Manager, Acme Ltd$/,
        })
        .waitFor();
      await look('list');
      await page.getByRole('button', { name: `Delete ${LETTER.Title}` }).click();
      const confirm = page.getByRole('dialog', { name: 'Delete' });
      await confirm.getByRole('button', { name: 'SURE' }).click();
      await page.getByText('No cover letters yet', { exact: false }).waitFor();
      // The list can look empty before the service has dropped the letter, so it is asked up to
      // 100 times with 50 ms between, about five seconds plus the calls themselves. The counter
      // hides the look function inside this loop. The expect below fails if a letter is still held
      // when the tries run out.
      for (let look = 0; look < 100 && (await lettersHeld()) > 0; look += 1)
        await page.waitForTimeout(50);
      expect(await lettersHeld()).toBe(0);

      // The same list from the resume: its card under the sections.
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForScreen(page, 'MainPage');
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      await waitForScreen(page, 'ResumeDetailPage');
      const card = page.getByTestId('letter-card');
      await card.scrollIntoViewIfNeeded();
      await look('resume-detail');
      await card.click();
      await waitForScreen(page, 'LetterListPage');
      // Stands last so that the faults of all the stops are reported together; an earlier failure
      // ends the test before this list is shown.
      expect(faults).toEqual([]);
    } finally {
      await host.close();
    }
  });
  it('by keyboard alone: the menu, a new letter written and saved, and the list again', async () => {
    const session = await suite().server.signIn('ada.keys@example.com', 'Ada Keys');
    const host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
      viewport: SIZES[0].viewport,
    });
    const { page } = host;
    const { keyboard } = page;
    try {
      await tabTo(page, page.getByRole('button', { name: 'Menu' }));
      await keyboard.press('Enter');
      const menu = page.getByTestId('side-menu');
      await tabTo(page, menu.getByRole('button', { name: 'Cover letters' }));
      await keyboard.press('Enter');
      await waitForScreen(page, 'LetterListPage');
      await tabTo(page, page.getByRole('button', { name: 'New cover letter' }));
      await keyboard.press('Enter');
      await waitForScreen(page, 'LetterEditorPage');
      // tabTo hands back the stops it passed, which are kept here to check their order on the
      // screen further down.
      const fields = await tabTo(page, page.getByRole('textbox', { name: 'Title', exact: true }));
      await keyboard.type('Keys – Engineer');
      const walk = await tabTo(page, page.getByRole('textbox', { name: 'Body', exact: true }));
      expect(readingOrderFaults(fields)).toEqual([]);
      // The form scrolls as the focus moves down it, so its order is told by the names.
      expect(walk.map((stop) => stop.name)).toEqual([
        "Recipient's name",
        "Recipient's role",
        'Company',
        'Address',
        'Date',
        'Subject',
        'Greeting',
        'Body',
      ]);
      await keyboard.type('Typed without a pointer.');
      // "Typed without a pointer." is 24 characters long, so the counter proves that every key
      // press landed in the body.
      await page.getByText('24/5000').waitFor();
      // SAVE is reached by going backwards from the body, and Enter on it must lead back to the
      // list.
      await tabTo(page, page.getByRole('button', { name: 'SAVE' }), { backwards: true });
      await keyboard.press('Enter');
      await waitForScreen(page, 'LetterListPage');
      // The target is the row's delete button, so the walk has to pass the row itself, which is
      // checked by name next.
      const rows = await tabTo(page, page.getByRole('button', { name: 'Delete Keys – Engineer' }));
      expect(rows.map((stop) => stop.name)).toContain('Keys – Engineer');
      expect(readingOrderFaults(rows)).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

/** From the home page's side menu to the list of letters. */
async function openLetters(page: Page): Promise<void> {
  await waitForScreen(page, 'MainPage');
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button', { name: 'Cover letters' }).click();
  await waitForScreen(page, 'LetterListPage');
}

/** Waits until a sliding view has stopped where the frame shows it whole. */
async function cameToRest(page: Page, view: Locator): Promise<void> {
  const frame = await page.locator('#host-frame').boundingBox();
  // Two conditions end the wait: the left edge did not move between two readings, and it lies less
  // than one pixel from the frame's. The first alone would accept a view that has not started to
  // slide, the second alone one that is just passing. A missing box counts as not at rest, and
  // after 200 looks the test fails.
  for (let look = 0; look < 200; look += 1) {
    const before = await view.boundingBox();
    // A frame callback runs before its frame is painted, so the second, nested one makes sure a
    // whole frame lies between the two readings.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await view.boundingBox();
    if (frame && after && before?.x === after.x && Math.abs(after.x - frame.x) < 1) return;
  }
  throw new Error('the view never came to rest in the frame');
}
