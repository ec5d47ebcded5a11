import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { serviceClient, type Session } from '../../server/testing/serviceClient';
import { safeFileName } from '../../src/ModuleResume/pages/files/safeFileName';
import { seriousAxeFaults } from './axe';
import { lowContrastTexts } from './contrast';
import type { ExportedFile } from './exportedFiles';
import { hostRecords, nextToast, openHostPage, signInWithGoogle, waitForScreen } from './hostPage';
import { inkOf } from './pictures';
import type { BrowserSuite } from './suite';

const OLDER_FILE = 'Earlier draft';
const RENAMED = 'Résumé for the Ωmega job';
const CHOSEN = 'Elegant Serif';
const SWITCHED = 'Coral Band';
const FEEDBACK = 'The road from sign-in to a PDF works & feels quick.';

type StoredResume = { baseInfo: Record<string, unknown>; [list: string]: unknown };

type Box = { x: number; y: number; width: number; height: number };

const sameBox = (a: Box | null, b: Box | null) =>
  Boolean(a && b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);

/** Two painted frames later: long enough for a moving control to have moved. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Of the controls that match, the one a person sees once it has come to rest: the tabs not
 * shown lie beside the module's frame, and a tab or menu slides in before it stops.
 */
async function atRest(page: Page, matches: Locator): Promise<Locator> {
  await matches.first().waitFor();
  const frame = await page.locator('#host-frame').boundingBox();
  if (!frame) throw new Error('the module has no frame');
  const inFrame = (box: Box | null) =>
    Boolean(box && box.x >= frame.x && box.x + box.width <= frame.x + frame.width + 1);
  for (let look = 0; look < 500; look += 1) {
    for (const match of await matches.all()) {
      const before = await match.boundingBox();
      await nextFrames(page);
      const after = await match.boundingBox();
      if (inFrame(after) && sameBox(before, after)) return match;
    }
    await nextFrames(page);
  }
  throw new Error('no matching control came to rest on screen');
}

async function gone(page: Page, routeName: string): Promise<void> {
  await page.getByTestId(routeName).waitFor({ state: 'detached' });
}

/** The session the host stored at sign-in, which the module sends as its headers. */
async function storedSession(page: Page): Promise<Session> {
  const text = await page.evaluate(() => localStorage.getItem('quillora.host.session'));
  const session = JSON.parse(text ?? 'null') as Session | null;
  if (!session?.zebSid) throw new Error('the host holds no session');
  return session;
}

/** Every page of the open PDF is drawn: more than blank paper on each (coloured bands count). */
async function expectAllPagesDrawn(page: Page): Promise<void> {
  await waitForScreen(page, 'PdfResumePreviewPage');
  const first = page.getByRole('img', { name: /^Page 1 of \d+$/ });
  // The document opens or the preview says it could not: either ends the wait.
  await first.or(page.getByTestId('error-view')).waitFor();
  expect(await page.getByTestId('error-view').count()).toBe(0);
  const count = Number(/of (\d+)$/.exec((await first.getAttribute('aria-label')) ?? '')?.[1]);
  expect(count).toBeGreaterThanOrEqual(1);
  for (let n = 1; n <= count; n += 1) {
    const drawn = page.getByRole('img', { name: `Page ${n} of ${count}` });
    await drawn.scrollIntoViewIfNeeded();
    await page.locator(`[data-testid="pdf-page-${n}"][data-painted="true"]`).waitFor();
    expect(await inkOf(drawn, 600)).toBeGreaterThan(n === 1 ? 2000 : 200);
  }
}

export const SIZES = [
  { label: 'phone', viewport: { width: 375, height: 812 } },
  { label: 'desktop', viewport: { width: 1280, height: 800 } },
];

/**
 * One person's whole road: sign-in, an edit, a template, an export and its PDF, a rename, a
 * delete, feedback, the privacy page and sign-out, at one screen size. Screenshots go to `shots`.
 */
export async function walkTheRoad(
  suite: BrowserSuite,
  { label, viewport }: (typeof SIZES)[number],
  shots: string,
): Promise<void> {
  const person = { name: `Ada Ångström ${label}`, email: `ada.road.${label}@example.com` };
  const host = await openHostPage(suite, { viewport, screen: 'LoginGuidePage' });
  const { page } = host;
  mkdirSync(shots, { recursive: true });
  let step = 0;
  // Every screen of the road is looked at, checked by axe and for text contrast; the faults are
  // told all at once.
  const faults: string[] = [];
  /** `over` is a menu, sheet or dialog over a screen, which names itself otherwise. */
  const shot = async (name: string, over = false) => {
    step += 1;
    const at = `road-${label}-${String(step).padStart(2, '0')}-${name}.png`;
    await page.screenshot({ path: join(shots, at) });
    faults.push(...(await seriousAxeFaults(page)).map((fault) => `${name}: ${fault}`));
    faults.push(...(await lowContrastTexts(page)).map((fault) => `${name}: contrast ${fault}`));
    // Each screen names itself with a top heading that screen readers reach.
    if (!over && (await page.getByRole('heading', { level: 1, name: /\S/ }).count()) === 0)
      faults.push(`${name}: no screen title heading`);
  };
  try {
    await shot('welcome');
    await signInWithGoogle(page, person, () => shot('google-sign-in', true));
    await page.getByRole('button', { name: 'Worker' }).waitFor();
    await shot('role');
    await page.getByRole('button', { name: 'Worker' }).click();
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await shot('home');

    const api = serviceClient(suite.server.origin, await storedSession(page));
    const resume = async () => {
      const answer = await api.get('/resume/-1');
      expect(answer.json.code).toBe(0);
      return answer.json.data as StoredResume;
    };
    const fileNames = async () => {
      const answer = await api.get('/file');
      expect(answer.json.code).toBe(0);
      return (answer.json.data as ExportedFile[]).map((file) => file.file_name);
    };

    // Create, then the personal information: a little typed, then SAVE.
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByRole('button', { name: 'Personal information' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill(person.name);
    await page.getByRole('textbox', { name: 'Email' }).fill(person.email);
    await shot('personal-information');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await gone(page, 'BaseInfoPage');
    const personal = page.getByRole('button', { name: 'Personal information' });
    await personal.waitFor();
    await shot('resume-detail');
    expect((await resume()).baseInfo).toMatchObject({ name: person.name, email: person.email });

    // An export made before today's, renamed on the service, to show which file is new.
    const older = await api.post('/file', { resume_id: -1, template_id: 1 });
    expect(older.json.code).toBe(0);
    const olderId = (older.json.data as ExportedFile).id;
    expect((await api.put(`/file/${olderId}`, { file_name: OLDER_FILE })).json.code).toBe(0);

    // View CV: the templates, the Professional tab, one of its templates.
    await page.getByRole('button', { name: 'View CV' }).click();
    await page.getByRole('tab', { name: 'Professional' }).click();
    await page.getByRole('tab', { name: 'Professional', selected: true }).waitFor();
    const professional = page.getByRole('button', { name: CHOSEN, exact: true });
    const template = await atRest(page, professional);
    await shot('templates-professional');
    await template.click();

    const strip = page.getByRole('radiogroup', { name: 'Templates' });
    await strip.getByRole('radio', { name: CHOSEN, checked: true }).waitFor();
    await page.getByTitle(`${CHOSEN} preview`).waitFor();
    await strip.getByRole('radio', { name: SWITCHED }).click();
    await strip.getByRole('radio', { name: SWITCHED, checked: true }).waitFor();
    const preview = page.getByTitle(`${SWITCHED} preview`).contentFrame();
    await preview.getByText(person.name, { exact: true }).first().waitFor();
    await page.getByTestId('host-loading').waitFor({ state: 'detached' });
    await shot('template-preview');

    await page.getByRole('button', { name: 'Next' }).click();
    const rendered = page.getByTitle('Resume preview').contentFrame();
    await rendered.getByText(person.name, { exact: true }).first().waitFor();
    await page.getByTestId('host-loading').waitFor({ state: 'detached' });
    await shot('html-preview');

    // Export: "My Resume" with the new file first, before the older one.
    const exportedToast = await nextToast(page, 'export success');
    await page.getByRole('button', { name: 'Export' }).click();
    await exportedToast();
    const exported = `${person.name} - ${SWITCHED}`;
    const tiles = page.getByRole('button', { name: /^Open / });
    await page.getByRole('button', { name: `Open ${OLDER_FILE}` }).waitFor();
    expect(
      await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label'))),
    ).toEqual([`Open ${exported}`, `Open ${OLDER_FILE}`]);
    expect(await fileNames()).toEqual([exported, OLDER_FILE]);
    const stored = await resume();
    expect(stored.baseInfo).toMatchObject({ name: person.name, email: person.email });
    await shot('my-resume');

    // Open it: its pages are drawn; Download saves the PDF under its name.
    await page.getByRole('button', { name: `Open ${exported}` }).click();
    await expectAllPagesDrawn(page);
    await shot('pdf-preview');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`${safeFileName(exported)}.pdf`);
    const bytes = await readFile(await saved.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await page.getByRole('button', { name: 'Back' }).click();
    await gone(page, 'PdfResumePreviewPage');

    // Rename it from its tile.
    await page.getByRole('button', { name: `Rename ${exported}` }).click();
    const ask = page.getByRole('dialog', { name: 'Your resume name' });
    await ask.getByRole('textbox').fill(RENAMED);
    await shot('rename', true);
    await ask.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: `Open ${RENAMED}` }).waitFor();
    expect(await fileNames()).toEqual([RENAMED, OLDER_FILE]);

    // Delete it from its preview, after confirming.
    await page.getByRole('button', { name: `Open ${RENAMED}` }).click();
    await page.getByRole('img', { name: /^Page 1 of \d+$/ }).waitFor();
    await page.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete' });
    await confirm.getByText(`"${RENAMED}" will be deleted`, { exact: false }).waitFor();
    await shot('delete-confirm', true);
    await confirm.getByRole('button', { name: 'SURE' }).click();
    await gone(page, 'PdfResumePreviewPage');
    await page.getByRole('button', { name: `Open ${OLDER_FILE}` }).waitFor();
    expect(await page.getByRole('button', { name: `Open ${RENAMED}` }).count()).toBe(0);
    expect(await fileNames()).toEqual([OLDER_FILE]);
    await page.getByRole('button', { name: 'Back' }).click();
    await gone(page, 'ResumeListPage');

    // Feedback from the side menu: the host is handed the mail, and the page stays.
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('side-menu');
    await menu.getByText(person.email).waitFor();
    await atRest(page, menu.getByRole('button', { name: 'Feedback' }));
    await shot('side-menu', true);
    await menu.getByRole('button', { name: 'Feedback' }).click();
    await page.getByRole('textbox', { name: 'Write your feedback' }).fill(FEEDBACK);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.waitForFunction(() => window.__hostMails.length > 0);
    expect((await hostRecords(page)).mails).toEqual([
      {
        address: 'feedback@quillora.example',
        subject: 'Feedback some questions',
        body: FEEDBACK,
      },
    ]);
    await waitForScreen(page, 'FeedbackPage');
    await shot('feedback');
    await page.getByRole('button', { name: 'Back' }).click();
    await gone(page, 'FeedbackPage');

    // The privacy page from the home page, read in the web view.
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const policy = page.getByTitle('Web page').contentFrame();
    await policy.getByRole('heading', { name: 'Privacy policy' }).waitFor();
    await policy
      .getByText(/exported PDFs/i)
      .first()
      .waitFor();
    await shot('privacy');
    await page.getByRole('button', { name: 'Back' }).click();
    await gone(page, 'WebViewPage');

    // Sign-out: back to the welcome screen, with the session forgotten.
    await page.getByRole('button', { name: 'Menu' }).click();
    await menu.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you to logout').waitFor();
    await shot('logout-sheet', true);
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await page.getByRole('button', { name: 'Login with Google', exact: true }).waitFor();
    await gone(page, 'MainPage');
    expect(await page.evaluate(() => localStorage.getItem('quillora.host.session'))).toBeNull();
    // The signed-out session is over at the service too, not only forgotten here.
    expect((await api.get('/resume/-1')).json.code).toBe(401);
    await shot('signed-out');
    expect(faults).toEqual([]);
  } finally {
    await host.close();
  }
}
