import type { ToastKind } from '../../src/common/host/HostApi';
import { element, hostLayer } from './dom';
import { hostHooks } from './hooks';

const KINDS: ToastKind[] = ['ok', 'error', 'info'];
const DEFAULT_DURATION = 2000;

function toastStack(): HTMLElement {
  const layer = hostLayer();
  let stack = layer.querySelector<HTMLElement>('.host-toasts');
  if (!stack) {
    stack = element('div', { className: 'host-toasts', attrs: { 'data-testid': 'host-toasts' } });
    layer.appendChild(stack);
  }
  return stack;
}

/** Like the phone's toast: a short text over the app that goes away by itself. */
export function showToast(text: string, duration: number, kind: ToastKind): void {
  const shownKind = KINDS.includes(kind) ? kind : 'info';
  const shownFor = Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_DURATION;
  const shownText = String(text ?? '');
  hostHooks().__hostToasts.push({ text: shownText, duration, kind });
  const toast = element('div', {
    className: `host-toast host-toast--${shownKind}`,
    text: shownText,
    attrs: { role: 'status', 'aria-live': 'polite', 'data-kind': shownKind },
  });
  toastStack().appendChild(toast);
  window.setTimeout(() => toast.remove(), shownFor);
}
