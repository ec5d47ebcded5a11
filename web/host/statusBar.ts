import { hostHooks } from './hooks';

/**
 * Android writes colours as #AARRGGBB (the photo sheet asks for "#ff000000"); CSS reads eight
 * hex digits as #RRGGBBAA, so those are turned around before painting.
 */
export function cssColor(color: string): string {
  const argb = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color.trim());
  if (!argb) return color.trim();
  return `#${argb[2]}${argb[1]}`;
}

function strip(): HTMLElement | null {
  return document.getElementById('host-status-bar');
}

export function setStatusBarHeight(height: number): void {
  const bar = strip();
  if (bar) bar.style.height = `${height}px`;
}

export function setStatusBarColor(color: string, light: boolean): void {
  hostHooks().__hostStatusBar.push({ color, light });
  paintStatusBar(color, light);
}

/** Colours the strip without noting it: the first paint does so for the screen it shows. */
export function paintStatusBar(color: string, light: boolean): void {
  const painted = cssColor(String(color ?? ''));
  const bar = strip();
  if (bar) {
    bar.style.backgroundColor = painted;
    bar.dataset.light = String(Boolean(light));
  }
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', painted);
}

function showStatusClock(): void {
  const clock = document.getElementById('host-status-clock');
  if (!clock) return;
  clock.textContent = new Date().toLocaleTimeString([], {
    hour: 'numeric',
    minute: '2-digit',
    hour12: false,
  });
}

/** The strip's clock, so the frame reads as a phone. */
export function startStatusClock(): void {
  showStatusClock();
  window.setInterval(showStatusClock, 30_000);
}
