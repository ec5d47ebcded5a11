/** A render page opened in Chromium as the service serves it: the page, its fonts, its CJK subsets. */
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import type { ResumeRecord } from '../server/domain/resumeRecord';
import { cjkFontFile } from '../server/render/fontFaces';
import type { FontKey } from '../server/render/fonts';
import { FONT_KEYS, fontFile } from '../server/render/fonts';
import { resumePage } from '../server/render/renderService';
import type { TemplateSpec } from '../server/render/templates/templateDesign';

const ORIGIN = 'http://bench.quillora';

export async function openRenderPage(
  browser: Browser,
  record: ResumeRecord,
  spec: TemplateSpec,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await browser.newPage(viewport ? { viewport } : {});
  const html = resumePage(record, spec);
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const cjk = /^\/render\/fonts\/cjk\/([^/]+)$/.exec(path);
    const cjkFile = cjk && cjkFontFile(cjk[1]);
    if (cjkFile) return route.fulfill({ contentType: 'font/woff', body: readFileSync(cjkFile) });
    const font = /^\/render\/fonts\/(\w+)\.ttf$/.exec(path);
    if (font && FONT_KEYS.includes(font[1] as FontKey))
      return route.fulfill({
        contentType: 'font/ttf',
        body: readFileSync(fontFile(font[1] as FontKey)),
      });
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
  });
  await page.goto(`${ORIGIN}/render/resume/-1/template/${spec.id}.html`, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  return page;
}
