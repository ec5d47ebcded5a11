import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export type StaticServer = { origin: string; close(): Promise<void> };

/** Serves a built folder on a free port of 127.0.0.1; both bench pages go through this one. */
export async function serveFolder(folder: string): Promise<StaticServer> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const relative = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
    const file = normalize(join(root, relative));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    let size: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) throw new Error('not a file');
      size = stat.size;
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

declare global {
  interface Window {
    __benchFrames?: Record<string, number>;
    __benchPressAt?: number;
  }
}

/**
 * Notes, on the page's own clock (milliseconds since its navigation started), the animation frame
 * in which each selector first matches: the frame that first draws it. Read from outside, a
 * page busy with scripts right after painting would look later than it showed.
 */
async function watchFrames(context: BrowserContext, selectors: string[]): Promise<void> {
  await context.addInitScript((watched: string[]) => {
    const frames: Record<string, number> = {};
    window.__benchFrames = frames;
    const pending = new Set(watched);
    const watch = new MutationObserver(() => {
      for (const selector of [...pending]) {
        if (!document.querySelector(selector)) continue;
        pending.delete(selector);
        requestAnimationFrame(() => (frames[selector] = performance.now()));
      }
      if (pending.size === 0) watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  }, selectors);
}

async function frameOf(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction((key) => window.__benchFrames?.[key], selector, {
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

/** How the browser is set: its language (navigator.languages), English unless given. */
export type BrowserSetting = { locale?: string };

/** A fresh profile at phone size (nothing cached), in the language asked for. */
function freshContext(browser: Browser, setting: BrowserSetting): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(setting.locale ? { locale: setting.locale } : {}),
  });
}

/** When a screen showed: on the page's clock, and as seen from outside after asking to open it. */
export type ScreenTime = { frame: number; seen: number };

/** When the first screen shows, in a fresh profile each time (nothing cached). */
export async function timeToFirstScreen(
  browser: Browser,
  url: string,
  selector: string,
  setting: BrowserSetting = {},
): Promise<ScreenTime> {
  const context = await freshContext(browser, setting);
  try {
    await watchFrames(context, [selector]);
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
    const seen = performance.now() - started;
    return { frame: await frameOf(page, selector), seen };
  } finally {
    await context.close();
  }
}

const SIGN_IN = '[role="dialog"]';

/** When a sign-in opened, and when the press that opened it reached the page (its clock). */
export type SignInTime = ScreenTime & { pressed: number };

/**
 * How the press is made: `click` is the tool's click, which first waits until the button has
 * stood still for two frames and would take the press; a `tap` presses at a point as soon as the
 * browser reports the page's first contentful paint, as a finger on a drawn button does, without
 * asking the page anything first (a page busy with scripts would answer late).
 */
export type PressKind = 'click' | { tapAt: { x: number; y: number } };

/** Where "Login with Google" (by its name) is drawn once its screen shows, to tap there. */
export async function signInButtonCentre(
  browser: Browser,
  url: string,
  setting: BrowserSetting & { name?: string } = {},
): Promise<{ x: number; y: number }> {
  const context = await freshContext(browser, setting);
  try {
    const page = await context.newPage();
    await page.goto(url);
    // The module's own screen: it takes over the first paint in place, so the box is the same.
    await page.locator('#first-paint').waitFor({ state: 'detached', timeout: 60_000 });
    const name = setting.name ?? 'Login with Google';
    const button = page.getByRole('button', { name, exact: true });
    await button.waitFor();
    const box = await button.boundingBox();
    if (!box) throw new Error(`"${name}" has no box`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/** Resolves when the browser reports the page's first contentful paint. */
async function firstContentfulPaint(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  const painted = new Promise<void>((done) =>
    cdp.on('Page.lifecycleEvent', (event) => {
      if (event.name === 'firstContentfulPaint') done();
    }),
  );
  return () => painted;
}

/**
 * When the sign-in opens after a press on "Login with Google" made as soon as that button shows
 * (on the first paint or the module's), and when that press reached the page.
 */
export async function timeToSignIn(
  browser: Browser,
  url: string,
  press: PressKind,
  setting: BrowserSetting = {},
): Promise<SignInTime> {
  const context = await freshContext(browser, setting);
  try {
    await watchFrames(context, [SIGN_IN]);
    await context.addInitScript(() => {
      // No named function here: the bench's compiler would wrap it in a helper the page lacks.
      window.addEventListener(
        'pointerdown',
        (event) => {
          window.__benchPressAt ??= event.timeStamp;
        },
        true,
      );
    });
    const page = await context.newPage();
    const painted = await firstContentfulPaint(page);
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    if (press === 'click') {
      await page.getByRole('button', { name: 'Login with Google', exact: true }).click();
    } else {
      await painted();
      await page.mouse.click(press.tapAt.x, press.tapAt.y);
    }
    await page
      .getByRole('dialog', { name: /Google/ })
      .waitFor({ state: 'visible', timeout: 60_000 });
    const seen = performance.now() - started;
    const pressed = await page.evaluate(() => window.__benchPressAt ?? Number.NaN);
    return { frame: await frameOf(page, SIGN_IN), seen, pressed };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
