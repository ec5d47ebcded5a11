import type { Locator } from 'playwright-core';

import { openMyResume, seedExportedResume } from './support/exportedFiles';
import { openHostPage } from './support/hostPage';
import { describeInBrowser } from './support/suite';

/** The drawn widths the service keeps; a screen gets the smallest that covers its tile. */
const DRAWN_WIDTHS = [300, 600, 900];

/** The picture in a tile, once loaded, is the narrowest drawn width that covers its view. */
async function expectSharp(tile: Locator, scale: number): Promise<void> {
  const picture = tile.locator('img');
  await picture.waitFor({ state: 'attached' });
  await tile
    .page()
    .waitForFunction(
      (element) => element instanceof HTMLImageElement && element.naturalWidth > 0,
      await picture.elementHandle(),
    );
  const { natural, shown } = await tile.evaluate((button) => {
    const image = button.querySelector('img') as HTMLImageElement;
    // The picture fills its view; the view is what the person sees.
    const view = image.parentElement as HTMLElement;
    return { natural: image.naturalWidth, shown: view.getBoundingClientRect().width };
  });
  const needed = shown * scale;
  expect(natural).toBeGreaterThanOrEqual(needed);
  expect(natural).toBe(DRAWN_WIDTHS.find((width) => width >= needed));
}

describeInBrowser('template pictures at the screen density', (suite) => {
  it.each([1, 2, 3])(
    'on a screen of %i device pixels a point the list picture is as sharp as its tile',
    async (scale) => {
      const session = await suite().server.signIn(`density${scale}@example.com`, 'Ada Density');
      const host = await openHostPage(suite(), {
        query: { zebId: session.zebSid, zebRegion: session.zebRegion },
        screen: 'MainPage',
        deviceScaleFactor: scale,
      });
      try {
        const { page } = host;
        await page
          .getByTestId('MainPage')
          .getByRole('button', { name: /^Template(List)?$/ })
          .first()
          .click();
        await expectSharp(page.getByTestId('templates-All').getByRole('button').first(), scale);
      } finally {
        await host.close();
      }
    },
  );
});

describeInBrowser("exported files' pictures at the screen density", (suite) => {
  it.each([1, 3])(
    'on a screen of %i device pixels a point the My Resume picture is as sharp as its tile',
    async (scale) => {
      const { session, file } = await seedExportedResume(
        suite().server,
        `filedensity${scale}@example.com`,
        'Ada Density',
      );
      const host = await openHostPage(suite(), {
        query: { zebId: session.zebSid, zebRegion: session.zebRegion },
        screen: 'MainPage',
        deviceScaleFactor: scale,
      });
      try {
        await openMyResume(host.page);
        const tile = host.page.getByRole('button', { name: `Open ${file.file_name}` });
        await tile.waitFor();
        await expectSharp(tile, scale);
      } finally {
        await host.close();
      }
    },
  );
});
