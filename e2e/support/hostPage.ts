import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import type {
  HostEventRecord,
  HostMailRecord,
  HostStatusBarRecord,
  HostToastRecord,
} from '../../web/host/hooks';
import type { BrowserSuite } from './suite';

export const PHONE = { width: 390, height: 844 };
const SCREENSHOTS = join(__dirname, '..', '..', 'test-results', 'e2e');

export type HostPage = { page: Page; context: BrowserContext; close(): Promise<void> };

export type OpenOptions = {
  /** Launch query of the page address (zebId, zebRegion, roleType, ...). */
  query?: Record<string, string>;
  /** localStorage entries present before the page's own scripts run. */
  storage?: Record<string, string>;
  /** Wait for this screen's testID (a route name) before returning. */
  screen?: string;
  /** The window's size; a phone's unless given. */
  viewport?: { width: number; height: number };
  /** Device pixels a point; 1 unless given. */
  deviceScaleFactor?: number;
  /** The browser's language (navigator.languages), English unless given. */
  locale?: string;
};

/** Opens the host page (at phone size unless told) in a fresh browser profile. */
export async function openHostPage(
  suite: BrowserSuite,
  options: OpenOptions = {},
): Promise<HostPage> {
  const context = await suite.browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    ...(options.locale ? { locale: options.locale } : {}),
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only before the first load: a reload keeps what the page itself stored.
      if (sessionStorage.getItem('quillora.test.seeded')) return;
      sessionStorage.setItem('quillora.test.seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const query = new URLSearchParams(options.query ?? {}).toString();
  await page.goto(`${suite.server.origin}/${query ? `?${query}` : ''}`);
  if (options.screen) await waitForScreen(page, options.screen);
  return { page, context, close: () => context.close() };
}

/** Signs in through the host's development stand-in for the Google sign-in screen. */
export async function signInWithGoogle(
  page: Page,
  account: { name: string; email: string },
  /** Runs once the sign-in dialog shows, before anything is typed. */
  whileAsked?: () => Promise<void>,
  /** The welcome screen's button, in the language the app speaks. */
  button = 'Login with Google',
): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: /Google/ });
  if (whileAsked) {
    await dialog.getByRole('button', { name: 'Sign in' }).waitFor();
    await whileAsked();
  }
  await dialog.getByRole('textbox', { name: 'Name' }).fill(account.name);
  await dialog.getByRole('textbox', { name: 'E-mail' }).fill(account.email);
  await dialog.getByRole('button', { name: 'Sign in' }).click();
}

/** A section's card on the resume detail page, named as it shows: "Experience 60%". */
export function sectionCard(scope: Page | Locator, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^${escaped} \\d+%$`) });
}

export async function waitForScreen(page: Page, routeName: string): Promise<void> {
  await page.getByTestId(routeName).first().waitFor({ state: 'visible' });
}

export type HostRecords = {
  events: HostEventRecord[];
  toasts: HostToastRecord[];
  statusBar: HostStatusBarRecord[];
  mails: HostMailRecord[];
};

export function hostRecords(page: Page): Promise<HostRecords> {
  return page.evaluate(() => ({
    events: window.__hostEvents,
    toasts: window.__hostToasts,
    statusBar: window.__hostStatusBar,
    mails: window.__hostMails,
  }));
}

/**
 * Counts the toasts with `text` shown so far, and answers a wait for the next one. Start it before
 * the press that shows the toast: the host's record keeps a toast that came and went before the
 * wait began, where the toast itself may be gone from the page.
 */
export async function nextToast(page: Page, text: string): Promise<() => Promise<void>> {
  const before = await page.evaluate(
    // Before the host's code has loaded there is no record, and no toast yet.
    (shown) => (window.__hostToasts ?? []).filter((toast) => toast.text === shown).length,
    text,
  );
  return async () => {
    await page.waitForFunction(
      ([shown, count]) =>
        (window.__hostToasts ?? []).filter((toast) => toast.text === shown).length > count,
      [text, before] as const,
    );
  };
}

/** Waits until the module has set the status bar colour `count` times in all. */
export async function waitForStatusBarCalls(
  page: Page,
  count: number,
): Promise<HostStatusBarRecord[]> {
  await page.waitForFunction((n) => window.__hostStatusBar.length >= n, count);
  return (await hostRecords(page)).statusBar;
}

/** The strip's painted colour as #rrggbb. */
export async function statusStripColor(page: Page): Promise<string> {
  const rgb = await page
    .getByTestId('host-status-bar')
    .evaluate((strip) => getComputedStyle(strip).backgroundColor);
  const parts = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(rgb);
  if (!parts) return rgb;
  return `#${parts
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
