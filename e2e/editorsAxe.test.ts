/*
 * Opens the resume editors one after another and runs Axe on them, once with empty sections and
 * once with seeded ones. Seeding goes straight to the service before the page is opened, so the
 * editors find the groups when they load. Which cards are pressed and which screens are expected
 * comes from the app's English string table. A check starts and ends on the detail page, which is
 * what lets a single page be walked through the whole list.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/common/strings/en';
import { expectNoSeriousAxeFaults } from './support/axe';
import { openHostPage, screenshot, sectionCard, waitForScreen } from './support/hostPage';
import { serviceCall, type Session } from './support/serviceCall';
import { describeInBrowser } from './support/suite';

type Item = Record<string, string>;

/** Every optional section switched on, so that each editor has its card. */
const ALL_SWITCHES = 31;

/** Per service segment: a group with every field filled, and one with only some. */
const GROUPS: Record<string, { filled: Item; half: Item }> = {
  educationExperience: {
    filled: {
      degree: 'BSc Physics',
      school: 'Leeds',
      startTime: '9/2015',
      endTime: '6/2019',
      summary: 'Optics',
    },
    half: { school: 'York', startTime: '9/2019' },
  },
  jobExperience: {
    filled: {
      companyName: 'Acme',
      position: 'Welder',
      startTime: '1/2020',
      endTime: '3/2023',
      summary: 'Ships',
    },
    half: { companyName: 'Initech', endTime: '5/2024' },
  },
  skill: {
    filled: { name: 'Welding', description: 'Very Good', level: '40', otherDescription: 'TIG' },
    half: { name: 'Brazing' },
  },
  objective: { filled: { content: 'To weld ships' }, half: { content: ' ' } },
  reference: {
    filled: {
      name: 'Ada',
      jobTitle: 'Foreman',
      companyName: 'Acme',
      phone: '+44 113 496 0000',
      email: 'ada@example.com',
    },
    half: { name: 'Brian', email: 'brian@example.com' },
  },
  interest: { filled: { content: 'Chess' }, half: { content: 'Go' } },
  award: { filled: { content: 'Welder of the year' }, half: { content: 'Medal' } },
  activity: { filled: { content: 'Choir' }, half: { content: 'Rowing' } },
  language: {
    filled: { name: 'French', description: 'Excellent', level: '90', otherDescription: 'DELF' },
    half: { name: 'German', level: '15' },
  },
  projectExperience: {
    filled: { title: 'Bridge', description: 'A footbridge' },
    half: { title: 'Hull' },
  },
};

/**
 * An entry gives the label of the card and the route it opens, so a section added to either list
 * is checked too. The service segments in GROUPS are kept separately and need their own entry to
 * be seeded.
 */
const EDITORS = [...en.edit_resume_page_default_section, ...en.edit_resume_page_optional_section];

const send = serviceCall;

/** A resume whose every section holds a filled group and a half-filled one. */
async function seedGroups(origin: string, session: Session): Promise<void> {
  // Asking with -1 yields the resume's real id, which the calls below then use in their paths.
  const { id } = await send(origin, session, 'GET', '/resume/-1');
  await send(origin, session, 'PUT', `/resume/${id}`, { switchs: ALL_SWITCHES });
  await send(origin, session, 'POST', `/resume/${id}/baseInfo`, {
    name: 'Grace Hopper',
    profession: 'Rear admiral',
    phone: '+1 202 555 0101',
    email: 'grace@example.com',
    address: 'Arlington, Virginia',
  });
  // The key is the last part of the service path. The calls are awaited one by one, so the filled
  // group is created before the half-filled one.
  for (const [segment, { filled, half }] of Object.entries(GROUPS)) {
    await send(origin, session, 'POST', `/resume/${id}/${segment}`, filled);
    await send(origin, session, 'POST', `/resume/${id}/${segment}`, half);
  }
}

/** Axe on an editor as it opens, then with a new empty group added below the others. */
async function checkEditor(page: Page, label: string, route: string, shot: string) {
  // The previous editor must be out of the way before the next card can be pressed.
  await waitForScreen(page, 'ResumeDetailPage');
  await sectionCard(page.getByTestId('ResumeDetailPage'), label).click();
  await waitForScreen(page, route);
  const editor = page.getByTestId(route);
  const add = editor.getByRole('button', { name: 'Add More Sections' });
  if (route === 'BaseInfoPage') {
    // Personal information has no groups; its "Add More Sections" opens the page of more fields.
    await add.click();
    await waitForScreen(page, 'BaseInfoMorePage');
    await screenshot(page, `editors-axe-${shot}-BaseInfoMorePage`);
    await expectNoSeriousAxeFaults(page);
    // This Escape closes only the page of more fields. The editor has to be showing again before
    // the shared steps below examine it and send their own Escape.
    await page.keyboard.press('Escape');
    await page.getByTestId('BaseInfoMorePage').waitFor({ state: 'detached' });
    await waitForScreen(page, route);
  } else {
    // Counts the input elements of this editor alone, whatever other screens are mounted. The
    // count is taken before the press, as a new group is recognised by the number growing: from 5
    // to 10, say.
    const fields = `[data-testid="${route}"] input, [data-testid="${route}"] textarea`;
    const before = await page.locator(fields).count();
    await add.click();
    // Without this wait the screenshot and Axe could run before the new group is drawn. Selector
    // and count are passed in because the function runs inside the page.
    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length > count,
      [fields, before] as const,
    );
  }
  await screenshot(page, `editors-axe-${shot}-${route}`);
  await expectNoSeriousAxeFaults(page);
  await page.keyboard.press('Escape');
  // Waits until the editor has left the document, so the next round starts from the detail page
  // alone.
  await editor.waitFor({ state: 'detached' });
}

describeInBrowser('every editor reads to assistive technology', (suite) => {
  test.each([
    ['empty', false],
    ['filled and half-filled', true],
  ])('with its groups %s: no serious fault', async (shot, seeded) => {
    const { origin } = suite().server;
    const session = await suite().server.signIn(`axe-${Date.now()}@example.com`, 'Axe');
    // The run without groups still sends the switches, since the optional sections need their
    // cards there too. seedGroups does this itself for the other run.
    if (seeded) await seedGroups(origin, session);
    else await send(origin, session, 'PUT', '/resume/-1', { switchs: ALL_SWITCHES });
    const host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
    });
    // The page is opened inside the test, so the finally block has to close it, also when one of
    // the editors fails.
    try {
      const { page } = host;
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      // The first word of the case name goes into the screenshot names, so "filled and
      // half-filled" becomes "filled" and the two runs do not overwrite each other's pictures.
      for (const { label, page: route } of EDITORS)
        await checkEditor(page, label, route, shot.split(' ')[0]);
    } finally {
      await host.close();
    }
  });
});
