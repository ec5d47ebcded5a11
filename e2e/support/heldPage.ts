import type { BrowserContext, Page } from 'playwright-core';

import { PHONE } from './hostPage';
import type { BrowserSuite } from './suite';

declare global {
  interface Window {
    __sawFirstPaint?: boolean;
    /** How many of the host's own scripts the page had asked for when its first paint showed. */
    __hostCodeAskedAtFirstPaint?: number;
    /** How many times a host sign-in dialog was put on the page. */
    __signInsShown?: number;
  }
}

export type HeldPage = { page: Page; context: BrowserContext; release(): void };

export type HeldOptions = {
  viewport?: { width: number; height: number };
  storage?: Record<string, string>;
  /** The browser's language, which the page's first paint and the module speak. */
  locale?: string;
};

/**
 * Opens the host page with every script of the page held back until `release`: what shows
 * meanwhile is what the page shows before the host's and the module's code have arrived.
 */
export async function openHeld(suite: BrowserSuite, options: HeldOptions = {}): Promise<HeldPage> {
  const context = await suite.browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 1,
    ...(options.locale ? { locale: options.locale } : {}),
  });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    window.__signInsShown = 0;
    new MutationObserver((changes) => {
      if (document.getElementById('first-paint')) window.__sawFirstPaint = true;
      if (window.__sawFirstPaint && window.__hostCodeAskedAtFirstPaint === undefined)
        window.__hostCodeAskedAtFirstPaint = document.querySelectorAll(
          'link[rel="modulepreload"][href*="/startHost-"]',
        ).length;
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.querySelector('[data-testid="host-sign-in"]'))
            window.__signInsShown = (window.__signInsShown ?? 0) + 1;
    }).observe(document, { childList: true, subtree: true });
  }, options.storage ?? {});
  let release!: () => void;
  const gate = new Promise<void>((done) => (release = done));
  await context.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(suite.server.origin + '/', { waitUntil: 'commit' });
  return { page, context, release };
}

/** Held pages opened by a describe block, all let through and closed after each test. */
export function heldPages(suite: () => BrowserSuite) {
  const opened: HeldPage[] = [];
  afterEach(async () => {
    for (const held of opened.splice(0)) {
      held.release();
      await held.context.close();
    }
  });
  return async (options?: HeldOptions): Promise<HeldPage> => {
    const held = await openHeld(suite(), options);
    opened.push(held);
    return held;
  };
}

/** True while none of the page's own scripts has run beyond the inline first paint. */
export function noHostCodeYet(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__quilloraHost === undefined && !window.__hostLaunch);
}
