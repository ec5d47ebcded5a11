import type { Page } from 'playwright-core';

import { openHostPage, screenshot, waitForScreen } from './support/hostPage';
import { stripedPng } from './support/pictures';
import { describeInBrowser } from './support/suite';

type Session = { zebSid: string; zebRegion: string };
type StoredResume = Record<string, unknown> & { baseInfo: Record<string, unknown> };

const TYPED = {
  Name: 'Grace Hopper',
  Profession: 'Rear admiral',
  Phone: '+1 202 555 0101',
  Email: 'grace@example.com',
  Address: 'Arlington, Virginia',
};

/** The home page's way into the resume detail page. */
async function openCreate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByRole('button', { name: 'Personal information' }).waitFor();
}

/** Picks the picture in the file chooser the host opens (asking first when it must). */
async function pickPicture(page: Page, png: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Choose a local file' }).click();
  const ask = page.getByRole('dialog', { name: 'Choose a photo' });
  // Whichever comes first; the other wait ends with the page, quietly.
  const asked = ask.waitFor().then(
    () => null,
    () => null,
  );
  const opened = await Promise.race([chooser, asked]);
  const fileChooser =
    opened ?? (await ask.getByRole('button', { name: 'Choose' }).click(), await chooser);
  await fileChooser.setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: png });
}

async function storedResume(origin: string, session: Session): Promise<StoredResume> {
  const answer = await fetch(`${origin}/resume/-1`, { headers: { ...session } });
  const body = (await answer.json()) as { code: number; data: StoredResume };
  expect(body.code).toBe(0);
  return body.data;
}

describeInBrowser('editing a resume as a new user', (suite) => {
  test('personal information with a cropped photo, an optional section, then View CV', async () => {
    const session = await suite().server.signIn('grace@example.com', 'Grace');
    const host = await openHostPage(suite(), {
      query: { zebId: session.zebSid, zebRegion: session.zebRegion },
      screen: 'MainPage',
    });
    const { page } = host;
    try {
      await openCreate(page);
      await page.getByRole('button', { name: 'Personal information' }).click();
      await waitForScreen(page, 'BaseInfoPage');
      for (const [label, text] of Object.entries(TYPED)) {
        await page.getByRole('textbox', { name: label }).fill(text);
      }

      // Escape closes the photo sheet, not the page.
      await page.getByRole('button', { name: 'Add Photo' }).click();
      await page.getByRole('menuitem', { name: 'cancel' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem', { name: 'cancel' }).waitFor({ state: 'detached' });
      await waitForScreen(page, 'BaseInfoPage');

      await page.getByRole('button', { name: 'Add Photo' }).click();
      // Green | red | blue | green.
      const png = stripedPng(600, 400, [
        [0, 200, 0],
        [220, 0, 0],
        [0, 0, 220],
        [0, 200, 0],
      ]);
      await pickPicture(page, png);
      const cropper = page.getByRole('dialog', { name: 'Move and zoom your photo' });
      const face = cropper.locator('.cropper-face');
      await face.waitFor();
      await cropper.getByRole('button', { name: 'Zoom in' }).click();
      await cropper.getByRole('button', { name: 'Zoom in' }).click();
      const box = await face.boundingBox();
      if (!box) throw new Error('the cropper has no frame');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await screenshot(page, 'detail-cropper');
      await cropper.getByRole('button', { name: 'Use photo' }).click();
      await page.getByRole('button', { name: 'Change photo' }).waitFor();

      const [crop] = await page.evaluate(() => window.__hostCrops ?? []);
      // Zoomed in: the frame takes less of the picture than the centred 86% crop would (344 px).
      expect(crop.height).toBeLessThan(330);
      expect(crop.width / crop.height).toBeCloseTo(0.75, 1);
      // Moved: the picture went left under the frame, so the frame sits right of the centre.
      const centred = (crop.naturalWidth - crop.width) / 2;
      expect(crop.x).toBeGreaterThan(centred + 10);

      await page.getByRole('button', { name: 'SAVE' }).click();
      await waitForScreen(page, 'ResumeDetailPage');
      await page.getByTestId('BaseInfoPage').waitFor({ state: 'detached' });
      const personal = page.getByRole('button', { name: 'Personal information' });
      await personal.getByText('100%').waitFor();

      await page.getByRole('button', { name: 'Add More Sections' }).click();
      await page.getByRole('switch', { name: 'Interests' }).click();
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByRole('button', { name: 'Interests' }).waitFor();
      await screenshot(page, 'detail-with-interests');

      await page.getByRole('button', { name: 'View CV' }).click();
      await waitForScreen(page, 'TemplateList');

      const stored = await storedResume(suite().server.origin, session);
      expect(stored.baseInfo).toMatchObject({
        name: TYPED.Name,
        profession: TYPED.Profession,
        phone: TYPED.Phone,
        email: TYPED.Email,
        address: TYPED.Address,
      });
      expect(stored.switchs).toBe(16);
      const avatar = String(stored.baseInfo.avatar);
      expect(avatar.startsWith(`${suite().server.origin}/upload/`)).toBe(true);
      const photo = await fetch(avatar);
      expect(photo.status).toBe(200);
      expect(photo.headers.get('content-type')).toMatch(/^image\//);
      for (const list of ['eduExps', 'jobExps', 'skills', 'interests']) {
        expect(stored[list]).toEqual([]);
      }
    } finally {
      await host.close();
    }
  });

  test('a desktop window shows the module at phone size', async () => {
    const session = await suite().server.signIn('wide@example.com', 'Wide');
    const context = await suite().browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await context.newPage();
      await page.goto(
        `${suite().server.origin}/?zebId=${session.zebSid}&zebRegion=${session.zebRegion}`,
      );
      await waitForScreen(page, 'MainPage');
      await openCreate(page);
      const frame = await page.locator('#host-frame').boundingBox();
      const card = await page.getByRole('button', { name: 'Personal information' }).boundingBox();
      if (!frame || !card) throw new Error('nothing laid out');
      expect(frame.width).toBe(390);
      // 342 design units of a 375-unit screen, in a frame 390 px wide.
      expect(card.width).toBeCloseTo((342 * 390) / 375, 0);
      expect(card.x).toBeGreaterThanOrEqual(frame.x);
      expect(card.x + card.width).toBeLessThanOrEqual(frame.x + frame.width);
    } finally {
      await context.close();
    }
  });
});
