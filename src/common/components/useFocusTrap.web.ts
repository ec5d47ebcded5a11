import type { RefObject } from 'react';
import { useLayoutEffect } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, input, textarea, select, a[href]';

/**
 * While a sheet or dialog of the module is open, Tab and Shift+Tab go round its controls only;
 * it takes the focus when it opens and gives it back to where it was when it closes.
 */
export function useFocusTrap(box: RefObject<View | null>, open: boolean): void {
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!open || !node) return undefined;
    const before = document.activeElement as HTMLElement | null;
    const controls = () =>
      Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (control) => !control.closest('[inert]'),
      );
    controls()[0]?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = controls();
      if (all.length === 0) return;
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : (at + 1) % all.length;
      event.preventDefault();
      all[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [box, open]);
}
