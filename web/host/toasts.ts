import type { ToastKind } from '../../src/common/host/HostApi';
import { element, hostLayer } from './dom';
import { hostHooks } from './hooks';

const KINDS: ToastKind[] = ['ok', 'error', 'info'];
const DEFAULT_DURATION = 2000;

let shown: { toast: HTMLElement; timer: number } | undefined;

/**
 * The polite live region the toasts appear in. It is there from the start, so a screen reader
 * already listens to it when the first toast comes.
 */
export function toastRegion(): HTMLElement {
  const layer = hostLayer();
  let region = layer.querySelector<HTMLElement>('.host-toasts');
  if (!region) {
    region = element('div', {
      className: 'host-toasts',
      attrs: { 'data-testid': 'host-toasts', 'aria-live': 'polite' },
    });
    layer.appendChild(region);
  }
  return region;
}

const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The control the person is using: the focused one inside the module. */
function controlInUse(): Element | undefined {
  const active = document.activeElement;
  const root = document.getElementById('root');
  return active && active !== document.body && root?.contains(active) ? active : undefined;
}

/**
 * Like the phone's toast: a short text that goes away by itself, one at a time (a new one takes
 * the place of the one shown), above the bottom buttons, and at the top where it would cover the
 * control in use.
 */
export function showToast(text: string, duration: number, kind: ToastKind): void {
  const shownKind = KINDS.includes(kind) ? kind : 'info';
  const shownFor = Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_DURATION;
  const shownText = String(text ?? '');
  hostHooks().__hostToasts.push({ text: shownText, duration, kind });
  if (shown) {
    window.clearTimeout(shown.timer);
    shown.toast.remove();
  }
  const toast = element('div', {
    className: `host-toast host-toast--${shownKind}`,
    text: shownText,
    attrs: { role: 'status', 'data-kind': shownKind },
  });
  const region = toastRegion();
  region.classList.remove('host-toasts--top');
  region.appendChild(toast);
  const inUse = controlInUse();
  if (inUse && overlaps(inUse.getBoundingClientRect(), toast.getBoundingClientRect()))
    region.classList.add('host-toasts--top');
  const timer = window.setTimeout(() => {
    toast.remove();
    if (shown?.toast === toast) shown = undefined;
  }, shownFor);
  shown = { toast, timer };
}
