import { element, hostLayer } from './dom';

let overlay: HTMLElement | undefined;

/** The host's modal loading indicator; a second call while it shows only changes its text. */
export function showLoading(text: string): void {
  const shownText = String(text ?? '');
  if (!overlay) {
    const label = element('div', { className: 'host-loading__text' });
    const box = element('div', { className: 'host-loading__box' }, [
      element('div', { className: 'host-spinner', attrs: { 'aria-hidden': 'true' } }),
      label,
    ]);
    overlay = element(
      'div',
      {
        className: 'host-loading',
        attrs: { 'data-testid': 'host-loading', role: 'progressbar', 'aria-busy': 'true' },
      },
      [box],
    );
    hostLayer().appendChild(overlay);
  }
  const label = overlay.querySelector<HTMLElement>('.host-loading__text');
  if (label) {
    label.textContent = shownText;
    label.hidden = shownText === '';
  }
  overlay.setAttribute('aria-label', shownText || 'Loading');
}

export function dismissLoading(): void {
  overlay?.remove();
  overlay = undefined;
}
