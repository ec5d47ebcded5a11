import type { Locator, Page } from 'playwright-core';

/** One place the keyboard's focus stopped: what it is and where it is drawn. */
export type Stop = {
  tag: string;
  role: string | null;
  name: string;
  box: { x: number; y: number; width: number; height: number };
  /** Width in px of the focus ring drawn around it; 0 when none shows. */
  ring: number;
  /** Whether a box that clips the control (a bar, a list) cuts part of its ring away. */
  ringCut: boolean;
};

// More presses than any screen of the road has controls.
const MOST_STOPS = 60;

/** What holds the keyboard's focus, or null when nothing in the page does. */
export function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    const style = getComputedStyle(focused);
    const ring = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) || 0;
    const reach = ring + (parseFloat(style.outlineOffset) || 0) - 1;
    let ringCut = false;
    for (let at = focused.parentElement; at && ring > 0 && reach > 0; at = at.parentElement) {
      const clipping = getComputedStyle(at);
      if (clipping.overflowX === 'visible' && clipping.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      ringCut ||=
        box.left - reach < clip.left ||
        box.top - reach < clip.top ||
        box.right + reach > clip.right ||
        box.bottom + reach > clip.bottom;
    }
    return {
      tag: focused.tagName,
      role: focused.getAttribute('role'),
      name: focused.getAttribute('aria-label') ?? (focused.textContent ?? '').trim().slice(0, 40),
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      ring,
      ringCut,
    };
  });
}

/** Whether one of the controls the locator matches has the keyboard's focus. */
export function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluateAll((all) => all.some((each) => each === document.activeElement));
}

/** Waits until one of the controls the locator matches has the keyboard's focus. */
export async function waitForFocus(page: Page, control: Locator): Promise<void> {
  await control.first().waitFor();
  const handles = await control.elementHandles();
  await page.waitForFunction((all) => all.some((each) => each === document.activeElement), handles);
}

/** A stop is described well enough to tell which control it was when a check fails. */
const label = (stop: Stop | null) => (stop ? `${stop.role ?? stop.tag} "${stop.name}"` : 'nothing');

/**
 * Presses Tab (Shift+Tab with `backwards`) until the control has the focus, and answers every
 * stop on the way since the focus last went round the page. Each stop must show its whole focus
 * ring; Shift+Tab from the control returns to the stop before it, and Tab comes back.
 */
export async function tabTo(
  page: Page,
  control: Locator,
  options: { backwards?: boolean } = {},
): Promise<Stop[]> {
  await control.first().waitFor();
  const key = options.backwards ? 'Shift+Tab' : 'Tab';
  let stops: Stop[] = [];
  for (let press = 0; press < MOST_STOPS; press += 1) {
    await page.keyboard.press(key);
    const stop = await focusedStop(page);
    if (!stop) {
      // Past the last control the focus leaves the page; the next press starts a new round.
      stops = [];
      continue;
    }
    if (stop.ring < 2) throw new Error(`no focus ring on ${label(stop)}`);
    if (stop.ringCut) throw new Error(`the focus ring of ${label(stop)} is cut off`);
    stops.push(stop);
    if (await hasFocus(control)) {
      if (stops.length > 1) await expectStepBack(page, stops[stops.length - 2], key);
      return stops;
    }
  }
  throw new Error(
    `${MOST_STOPS} presses of ${key} never reached the control; last: ${label(stops.at(-1) ?? null)}`,
  );
}

async function expectStepBack(page: Page, before: Stop, key: string): Promise<void> {
  const reverse = key === 'Tab' ? 'Shift+Tab' : 'Tab';
  await page.keyboard.press(reverse);
  const back = await focusedStop(page);
  if (back?.name !== before.name || back.role !== before.role)
    throw new Error(`${reverse} went to ${label(back)}, not back to ${label(before)}`);
  await page.keyboard.press(key);
}

/**
 * The stops come in reading order: each lies on the same row further right, or lower down.
 * Rows overlap by at least half the smaller control's height.
 */
export function readingOrderFaults(stops: Stop[]): string[] {
  const faults: string[] = [];
  for (let at = 1; at < stops.length; at += 1) {
    const [a, b] = [stops[at - 1], stops[at]];
    const overlap =
      Math.min(a.box.y + a.box.height, b.box.y + b.box.height) - Math.max(a.box.y, b.box.y);
    const sameRow = overlap >= Math.min(a.box.height, b.box.height) / 2;
    const inOrder = sameRow ? b.box.x >= a.box.x : b.box.y >= a.box.y;
    if (!inOrder) faults.push(`${label(b)} comes after ${label(a)}`);
  }
  return faults;
}
