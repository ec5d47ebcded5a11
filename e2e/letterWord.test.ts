/*
 * Signs in a new user for each viewport, stores a first draft of a letter over the service API,
 * then rewrites its greeting and body in the editor through the browser. From the preview it picks
 * another template, saves the letter as Word and unzips the download to read its paragraphs. The
 * request that fetches the document is watched too, since its query tells which template was asked
 * for. The waits for request, toast and download are set up before the click that causes them.
 */
import { readFileSync } from 'node:fs';

import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { paragraphs } from '../server/__tests__/documents/wordXml';
import { serviceClient } from '../server/testing/serviceClient';
import { seriousAxeFaults } from './support/axe';
import { nextToast, openHostPage, screenshot, waitForScreen } from './support/hostPage';
import { describeInBrowser } from './support/suite';

const SIZES = [
  { label: 'phone', viewport: { width: 375, height: 812 } },
  { label: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

const LETTER = {
  title: 'Initech – Site Reliability',
  recipient: { name: 'Bill Lumbergh', company: 'Initech' },
  greeting: 'Dear Mr Lumbergh,',
  body: 'I would like to keep your services up.',
  closing: 'Best wishes,',
};

// Written in the editor just before the preview: the copy must hold these, not the first draft.
const GREETING = 'Dear Bill,';
/**
 * A blank line parts the paragraphs; the check on the Word file splits at the same mark, so each
 * half is looked up as a paragraph of its own.
 */
const BODY = [
  'I am writing about the Site Reliability role on your platform team.',
  'At Contoso I cut the pages at night by half and moved every build to one pipeline.',
].join('\n\n');

describeInBrowser("a letter's Word copy", (suite) => {
  it.each(SIZES)('is saved from the preview in the template in view, $label', async (size) => {
    const email = `letter.word.${size.label}@example.com`;
    const session = await suite().server.signIn(email, `Word ${size.label}`);
    const api = serviceClient(suite().server.origin, session);
    expect((await api.post('/letter', LETTER)).json.code).toBe(0);
    // Kept to turn the name of the template chosen on screen into the id expected in the request.
    const templates = (await api.get('/template')).json.data as { id: number; name: string }[];
    const host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
      viewport: size.viewport,
    });
    const { page } = host;
    try {
      await openLetter(page, LETTER.title);
      await page.getByRole('textbox', { name: 'Greeting', exact: true }).fill(GREETING);
      await page.getByRole('textbox', { name: 'Body', exact: true }).fill(BODY);
      await page.getByRole('button', { name: 'Preview', exact: true }).click();
      await waitForScreen(page, 'LetterPreviewPage');
      const strip = page.getByRole('radiogroup', { name: 'Templates' });
      const third = strip.getByRole('radio').nth(2);
      // The label is read before the click so that the same radio can be awaited by name once it
      // is checked.
      const chosen = (await third.getAttribute('aria-label')) ?? '';
      await third.click();
      await strip.getByRole('radio', { name: chosen, checked: true }).waitFor();
      await page.getByTitle('Letter preview').contentFrame().getByText(GREETING).first().waitFor();
      await page.getByTestId('host-loading').waitFor({ state: 'detached' });

      // Not awaited here: the promise has to exist before the click, or a quick request could pass
      // unseen.
      const asked = page.waitForRequest((request) => request.url().includes('/documents/url'));
      const saved = await nextToast(page, 'Saved');
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Save as Word', exact: true }).click();
      const file = await download;
      await saved();
      const link = new URL((await asked).url());
      // If no template bears the chosen name, the right side becomes the string "undefined" and
      // the comparison fails.
      expect(link.searchParams.get('template_id')).toBe(
        String(templates.find((template) => template.name === chosen)?.id),
      );
      expect(file.suggestedFilename()).toBe(`${LETTER.title}.docx`);
      const docx = unzipSync(new Uint8Array(readFileSync((await file.path()) as string)));
      const shown = paragraphs(strFromU8(docx['word/document.xml']));
      // Comparing pairs instead of a bare boolean makes a failure print the text that was not
      // found.
      for (const text of [GREETING, ...BODY.split('\n\n'), LETTER.closing])
        expect([text, shown.includes(text)]).toEqual([text, true]);
      expect(shown).not.toContain(LETTER.greeting);

      await page.getByTestId('host-loading').waitFor({ state: 'detached' });
      await screenshot(page, `letter-word-${size.label}`);
      expect(await seriousAxeFaults(page)).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

/** From the home page's side menu to the editor of the letter with this title. */
async function openLetter(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Cover letters' }).click();
  await waitForScreen(page, 'LetterListPage');
  // The name is matched from its start because the row's name may go on after the title. The title
  // goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await waitForScreen(page, 'LetterEditorPage');
}
