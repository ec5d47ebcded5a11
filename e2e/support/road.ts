import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { serviceClient, type Session } from '../../server/testing/serviceClient';
import type { UiLanguage } from '../../src/common/strings/languages';
import { isRightToLeft } from '../../src/common/strings/languages';
import { safeFileName } from '../../src/ModuleResume/pages/files/safeFileName';
import { seriousAxeFaults } from './axe';
import { lowContrastTexts } from './contrast';
import type { ExportedFile } from './exportedFiles';
import { hostRecords, nextToast, openHostPage, signInWithGoogle, waitForScreen } from './hostPage';
import { inkOf } from './pictures';
import {
  arrowWalkFaults,
  backSideFault,
  drawerSideFault,
  missingFaceTexts,
  pageLanguageFaults,
} from './roadChecks';
import { visitEveryEditor, visitMenuPages } from './roadVisits';
import { type RoadWords, roadWords } from './roadWords';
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
async function expectAllPagesDrawn(page: Page, w: RoadWords): Promise<void> {
  await waitForScreen(page, 'PdfResumePreviewPage');
  const first = page.getByRole('img', { name: w.firstPage });
  // The document opens or the preview says it could not: either ends the wait.
  await first.or(page.getByTestId('error-view')).waitFor();
  expect(await page.getByTestId('error-view').count()).toBe(0);
  const count = Number(w.firstPage.exec((await first.getAttribute('aria-label')) ?? '')?.[1]);
  expect(count).toBeGreaterThanOrEqual(1);
  for (let n = 1; n <= count; n += 1) {
    const drawn = page.getByRole('img', { name: w.page(n, count), exact: true });
    await drawn.scrollIntoViewIfNeeded();
    await page.locator(`[data-testid="pdf-page-${n}"][data-painted="true"]`).waitFor();
    expect(await inkOf(drawn, 600)).toBeGreaterThan(n === 1 ? 2000 : 200);
    // The page is drawn left to right in a right-to-left app too: pdf.js places its glyphs one by
    // one, and a right-to-left canvas would set each at the wrong end.
    expect(await drawn.evaluate((canvas) => getComputedStyle(canvas).direction)).toBe('ltr');
  }
}

export const SIZES = [
  { label: 'phone', viewport: { width: 375, height: 812 } },
  { label: 'desktop', viewport: { width: 1280, height: 800 } },
];

/** Where the device keeps the language chosen in the side menu (the module's own key). */
const LANGUAGE_CHOICE = 'ui_language_choice';

export type RoadOptions = {
  /** The language the app speaks on the road; English unless given. */
  language?: UiLanguage;
  /**
   * How the app comes to speak it: a browser set to it (the default), or a choice kept on the
   * device, for a language the browser cannot ask for.
   */
  by?: 'browser' | 'kept choice';
  /** More checks of every screen, each fault one line. */
  screenChecks?: (page: Page) => Promise<string[]>;
  /**
   * Also open every section's editor with its help, the optional sections' switches, and the
   * side menu's Language and cover letter pages.
   */
  everyScreen?: boolean;
};

/**
 * One person's whole road: sign-in, an edit, a template, an export and its PDF, a rename, a
 * delete, feedback, the privacy page and sign-out, at one screen size and in one language.
 * Screenshots go to `shots`.
 */
export async function walkTheRoad(
  suite: BrowserSuite,
  { label, viewport }: (typeof SIZES)[number],
  shots: string,
  { language = 'en', by = 'browser', screenChecks, everyScreen = false }: RoadOptions = {},
): Promise<void> {
  const w = roadWords(language);
  const rtl = isRightToLeft(language);
  const tag = language === 'en' ? label : `${language}-${label}`;
  const person = { name: `Ada Ångström ${label}`, email: `ada.road.${tag}@example.com` };
  const host = await openHostPage(suite, {
    viewport,
    screen: 'LoginGuidePage',
    ...(language === 'en'
      ? {}
      : by === 'browser'
        ? { locale: language }
        : { storage: { [LANGUAGE_CHOICE]: language } }),
  });
  const { page } = host;
  mkdirSync(shots, { recursive: true });
  let step = 0;
  // Every screen of the road is looked at, checked by axe and for text contrast; the faults are
  // told all at once.
  const faults: string[] = [];
  /** `over` is a menu, sheet or dialog over a screen, which names itself otherwise. */
  const shot = async (name: string, over = false, moduleOnly = true) => {
    step += 1;
    const at = `road-${tag}-${String(step).padStart(2, '0')}-${name}.png`;
    // The faces of Chinese, Japanese and Korean load as a screen first writes in them.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: join(shots, at) });
    const told = (found: string[], what = '') => found.map((fault) => `${name}: ${what}${fault}`);
    faults.push(...told(await seriousAxeFaults(page)));
    faults.push(...told(await lowContrastTexts(page), 'contrast '));
    faults.push(...told(await pageLanguageFaults(page, language)));
    faults.push(...told(await missingFaceTexts(page)));
    // The host's own sign-in dialog speaks the host's words, not the module's.
    if (screenChecks && moduleOnly) faults.push(...told(await screenChecks(page)));
    // Each screen names itself with a top heading that screen readers reach.
    if (!over && (await page.getByRole('heading', { level: 1, name: /\S/ }).count()) === 0)
      faults.push(`${name}: no screen title heading`);
  };
  try {
    await shot('welcome');
    await signInWithGoogle(page, person, () => shot('google-sign-in', true, false), w.loginGoogle);
    await page.getByRole('button', { name: w.worker }).waitFor();
    await shot('role');
    await page.getByRole('button', { name: w.worker }).click();
    await page.getByRole('button', { name: w.menu }).waitFor();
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
    await page.getByRole('button', { name: w.create, exact: true }).click();
    await page.getByRole('button', { name: w.personal }).click();
    await page.getByRole('textbox', { name: w.name, exact: true }).fill(person.name);
    await page.getByRole('textbox', { name: w.email, exact: true }).fill(person.email);
    await shot('personal-information');
    await page.getByRole('button', { name: w.save }).click();
    await gone(page, 'BaseInfoPage');
    const personal = page.getByRole('button', { name: w.personal });
    await personal.waitFor();
    await shot('resume-detail');
    // The back arrow sits at the start of the line: on the right in a right-to-left language.
    faults.push(...(await backSideFault(page, 'ResumeDetailPage', w.back, rtl)));
    expect((await resume()).baseInfo).toMatchObject({ name: person.name, email: person.email });
    if (everyScreen) await visitEveryEditor(page, w, shot);

    // An export made before today's, renamed on the service, to show which file is new.
    const older = await api.post('/file', { resume_id: -1, template_id: 1 });
    expect(older.json.code).toBe(0);
    const olderId = (older.json.data as ExportedFile).id;
    expect((await api.put(`/file/${olderId}`, { file_name: OLDER_FILE })).json.code).toBe(0);

    // View CV: the templates, the Professional tab, one of its templates.
    await page.getByRole('button', { name: w.viewCv }).click();
    await page.getByRole('tab', { name: w.professional }).click();
    await page.getByRole('tab', { name: w.professional, selected: true }).waitFor();
    // Arrows move along the tabs in reading direction, and back.
    faults.push(...(await arrowWalkFaults(page, page.getByRole('tab'), 'aria-selected', rtl)));
    await page.getByRole('tab', { name: w.professional, selected: true }).waitFor();
    const professional = page.getByRole('button', { name: CHOSEN, exact: true });
    const template = await atRest(page, professional);
    await shot('templates-professional');
    await template.click();

    const strip = page.getByRole('radiogroup', { name: w.templates });
    await strip.getByRole('radio', { name: CHOSEN, checked: true }).waitFor();
    await page.getByTitle(w.templatePreview(CHOSEN)).waitFor();
    faults.push(...(await arrowWalkFaults(page, strip.getByRole('radio'), 'aria-checked', rtl)));
    await strip.getByRole('radio', { name: SWITCHED }).click();
    await strip.getByRole('radio', { name: SWITCHED, checked: true }).waitFor();
    const preview = page.getByTitle(w.templatePreview(SWITCHED)).contentFrame();
    await preview.getByText(person.name, { exact: true }).first().waitFor();
    await page.getByTestId('host-loading').waitFor({ state: 'detached' });
    await shot('template-preview');

    await page.getByRole('button', { name: w.next }).click();
    const rendered = page.getByTitle(w.resumePreview).contentFrame();
    await rendered.getByText(person.name, { exact: true }).first().waitFor();
    await page.getByTestId('host-loading').waitFor({ state: 'detached' });
    await shot('html-preview');

    // Export: "My Resume" with the new file first, before the older one.
    const exportedToast = await nextToast(page, w.exported);
    await page.getByRole('button', { name: w.exportButton }).click();
    await exportedToast();
    const exported = `${person.name} - ${SWITCHED}`;
    const tiles = page.getByRole('button', { name: w.anyOpen });
    await page.getByRole('button', { name: w.open(OLDER_FILE) }).waitFor();
    expect(
      await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label'))),
    ).toEqual([w.open(exported), w.open(OLDER_FILE)]);
    expect(await fileNames()).toEqual([exported, OLDER_FILE]);
    const stored = await resume();
    expect(stored.baseInfo).toMatchObject({ name: person.name, email: person.email });
    await shot('my-resume');

    // Open it: its pages are drawn; Download saves the PDF under its name.
    await page.getByRole('button', { name: w.open(exported) }).click();
    await expectAllPagesDrawn(page, w);
    await shot('pdf-preview');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: w.download }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`${safeFileName(exported)}.pdf`);
    const bytes = await readFile(await saved.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await page.getByRole('button', { name: w.back }).click();
    await gone(page, 'PdfResumePreviewPage');

    // Rename it from its tile.
    await page.getByRole('button', { name: w.rename(exported) }).click();
    const ask = page.getByRole('dialog', { name: w.renameTitle });
    await ask.getByRole('textbox').fill(RENAMED);
    await shot('rename', true);
    await ask.getByRole('button', { name: w.ok }).click();
    await page.getByRole('button', { name: w.open(RENAMED) }).waitFor();
    expect(await fileNames()).toEqual([RENAMED, OLDER_FILE]);

    // Delete it from its preview, after confirming.
    await page.getByRole('button', { name: w.open(RENAMED) }).click();
    await page.getByRole('img', { name: w.firstPage }).waitFor();
    await page.getByRole('button', { name: w.delete }).click();
    const confirm = page.getByRole('dialog', { name: w.deleteTitle });
    await confirm.getByText(w.willBeDeleted(RENAMED), { exact: false }).waitFor();
    await shot('delete-confirm', true);
    await confirm.getByRole('button', { name: w.sure }).click();
    await gone(page, 'PdfResumePreviewPage');
    await page.getByRole('button', { name: w.open(OLDER_FILE) }).waitFor();
    expect(await page.getByRole('button', { name: w.open(RENAMED) }).count()).toBe(0);
    expect(await fileNames()).toEqual([OLDER_FILE]);
    await page.getByRole('button', { name: w.back }).click();
    await gone(page, 'ResumeListPage');

    if (everyScreen) await visitMenuPages(page, w, shot);
    // Feedback from the side menu: the host is handed the mail, and the page stays.
    await page.getByRole('button', { name: w.menu }).click();
    const menu = page.getByTestId('side-menu');
    await menu.getByText(person.email).waitFor();
    await atRest(page, menu.getByRole('button', { name: w.feedback }));
    await shot('side-menu', true);
    // The drawer comes in from the start of the line: the right in a right-to-left language.
    faults.push(...(await drawerSideFault(page, rtl)));
    await menu.getByRole('button', { name: w.feedback }).click();
    await page.getByRole('textbox', { name: w.writeFeedback }).fill(FEEDBACK);
    await page.getByRole('button', { name: w.send }).click();
    await page.waitForFunction(() => window.__hostMails.length > 0);
    expect((await hostRecords(page)).mails).toEqual([
      { address: 'feedback@quillora.example', subject: w.mailSubject, body: FEEDBACK },
    ]);
    await waitForScreen(page, 'FeedbackPage');
    await shot('feedback');
    await page.getByRole('button', { name: w.back }).click();
    await gone(page, 'FeedbackPage');

    // The privacy page from the home page, read in the web view.
    await page.getByRole('button', { name: w.privacy }).click();
    const policy = page.getByTitle(w.webPage).contentFrame();
    await policy.getByRole('heading', { name: 'Privacy policy' }).waitFor();
    await policy
      .getByText(/exported PDFs/i)
      .first()
      .waitFor();
    await shot('privacy');
    await page.getByRole('button', { name: w.back }).click();
    await gone(page, 'WebViewPage');

    // Sign-out: back to the welcome screen, with the session forgotten.
    await page.getByRole('button', { name: w.menu }).click();
    await menu.getByRole('button', { name: w.logout }).click();
    await page.getByText(w.logoutAsk).waitFor();
    await shot('logout-sheet', true);
    await page.getByRole('button', { name: w.logout }).last().click();
    await page.getByRole('button', { name: w.loginGoogle, exact: true }).waitFor();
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
