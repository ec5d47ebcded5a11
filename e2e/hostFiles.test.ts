import type { Page } from 'playwright-core';

import { type HostPage, openHostPage } from './support/hostPage';
import { stripedPng } from './support/pictures';
import { describeInBrowser } from './support/suite';

const MINIMAL_PDF = '%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n';

describeInBrowser('host files: PDFs, pictures, languages', (suite) => {
  let host: HostPage;
  let page: Page;

  beforeAll(async () => {
    host = await openHostPage(suite(), { screen: 'LoginGuidePage' });
    page = host.page;
  });

  afterAll(async () => {
    await host.close();
  });

  test('downloadPdfFile saves the PDF under its name and the file manager lists it', async () => {
    const url = await page.evaluate(
      (text) => URL.createObjectURL(new Blob([text], { type: 'application/pdf' })),
      MINIMAL_PDF,
    );
    const download = page.waitForEvent('download');
    const answer = await page.evaluate(
      (path) => window.__quilloraHost!.CommonNativeModule.downloadPdfFile('7', path, 'My CV'),
      url,
    );
    expect(answer).toEqual({ success: true });
    expect((await download).suggestedFilename()).toBe('My CV.pdf');

    await page.evaluate(() => window.__quilloraHost!.CommonNativeModule.openFileManager());
    const files = page.getByRole('dialog', { name: 'Saved PDFs' });
    await files.getByRole('link', { name: /My CV\.pdf/ }).waitFor();
    await files.getByRole('button', { name: 'Close' }).click();
  });

  test.each([
    ['a local file address the page cannot read', () => 'file:///data/files/7.pdf'],
    [
      'a blob that is not a PDF',
      () => URL.createObjectURL(new Blob(['<html>'], { type: 'text/html' })),
    ],
    ['an address that answers 404', () => `${location.origin}/no/such/file.pdf`],
  ])('downloadPdfFile fails for %s', async (_title, makePath) => {
    const path = await page.evaluate(makePath);
    const answer = await page.evaluate(
      (p) => window.__quilloraHost!.CommonNativeModule.downloadPdfFile('8', p, 'x'),
      path,
    );
    expect(answer).toEqual({ success: false });
  });

  test('sharePdf offers a download where the browser cannot share files', async () => {
    const canShare = await page.evaluate(() => typeof navigator.share === 'function');
    const url = await page.evaluate(
      (text) => URL.createObjectURL(new Blob([text], { type: 'application/pdf' })),
      MINIMAL_PDF,
    );
    await page.evaluate(
      (path) => window.__quilloraHost!.CommonNativeModule.sharePdf(path, '', 'Shared CV'),
      url,
    );
    if (canShare) return; // The system share sheet took it.
    const dialog = page.getByRole('dialog', { name: 'Share Shared CV.pdf' });
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('Shared CV.pdf');
  });
  test('a chosen picture confirmed in the cropper is cut from its middle to the asked size', async () => {
    expect(
      await page.evaluate(() =>
        window.__quilloraHost!.MediaPickerModule.checkPermission('album_photo'),
      ),
    ).toEqual({ code: 0 });
    const chooser = page.waitForEvent('filechooser');
    const chosen = page.evaluate(() =>
      window.__quilloraHost!.MediaPickerModule.chooseMedia({ mediaType: 'image' }),
    );
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    // Green | red | blue | green: a centred 3:4 crop keeps only red and blue.
    const png = stripedPng(600, 400, [
      [0, 200, 0],
      [220, 0, 0],
      [0, 0, 220],
      [0, 200, 0],
    ]);
    await fileChooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
    const { path } = await chosen;
    expect(path).toMatch(/^blob:/);

    const cutting = page.evaluate(async (picked) => {
      const media = window.__quilloraHost!.MediaPickerModule;
      const cropped = await media.cropping(picked, { width: 300, height: 400, isCircle: false });
      const blob = await media.readFile(cropped.path);
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixel = (x: number, y: number) =>
        Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
      return {
        ...cropped,
        type: blob.type,
        width: bitmap.width,
        height: bitmap.height,
        left: pixel(10, 200),
        right: pixel(289, 200),
      };
    }, path);
    const cropper = page.getByRole('dialog', { name: 'Move and zoom your photo' });
    await cropper.locator('.cropper-face').waitFor();
    await cropper.getByRole('button', { name: 'Use photo' }).click();
    const result = await cutting;
    expect(result.path).toMatch(/^file:\/\/\/quillora\/crops\/[0-9a-f-]{36}\.jpg$/);
    expect(result).toMatchObject({
      mime: 'image/jpeg',
      type: 'image/jpeg',
      width: 300,
      height: 400,
    });
    const near = (actual: number[], expected: number[]) =>
      actual.every((value, i) => Math.abs(value - expected[i]) < 40);
    expect(near(result.left, [220, 0, 0])).toBe(true);
    expect(near(result.right, [0, 0, 220])).toBe(true);
  });

  test('a crop cancelled in the cropper rejects', async () => {
    const png = stripedPng(40, 40, [[0, 200, 0]]);
    const cancelled = page.evaluate(
      async (bytes) => {
        const media = window.__quilloraHost!.MediaPickerModule;
        const picture = URL.createObjectURL(
          new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
        );
        return media.cropping(picture, { width: 300, height: 400, isCircle: false }).then(
          () => 'cropped',
          () => 'rejected',
        );
      },
      [...png],
    );
    const cropper = page.getByRole('dialog', { name: 'Move and zoom your photo' });
    await cropper.getByRole('button', { name: 'Cancel' }).click();
    expect(await cancelled).toBe('rejected');
  });

  test('a closed file chooser rejects', async () => {
    const chooser = page.waitForEvent('filechooser');
    const chosen = page.evaluate(() =>
      window.__quilloraHost!.MediaPickerModule.openCamera({ mediaType: 'image' }).then(
        () => 'chosen',
        () => 'rejected',
      ),
    );
    const fileChooser = await chooser;
    await fileChooser.element().dispatchEvent('cancel');
    expect(await chosen).toBe('rejected');
  });

  test('readFile knows only the pictures it handed out', async () => {
    const answer = await page.evaluate(() =>
      window.__quilloraHost!.MediaPickerModule.readFile('file:///quillora/crops/unknown.jpg').then(
        () => 'read',
        () => 'rejected',
      ),
    );
    expect(answer).toBe('rejected');
  });

  test('languages are the browser languages', async () => {
    const [languages, browser] = await page.evaluate(() => [
      window.__quilloraHost!.LanguageNativeModule.languages,
      [...navigator.languages],
    ]);
    expect(languages).toEqual(browser);
    expect(languages?.length).toBeGreaterThan(0);
  });
});
