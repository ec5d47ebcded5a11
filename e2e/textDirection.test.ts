import type { Locator, Page } from 'playwright-core';

import { type HostPage, openHostPage, screenshot, waitForScreen } from './support/hostPage';
import { describeInBrowser } from './support/suite';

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
