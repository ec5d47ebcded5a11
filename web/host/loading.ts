import { element, hostLayer } from './dom';

let overlay: HTMLElement | undefined;

/**
 * A polite live region that says what the overlay shows: a progress bar that appears is not read
 * out by itself. It is there from the start so a screen reader already listens to it.
 */
export function loadingAnnouncer(): HTMLElement {
  const layer = hostLayer();
  let region = layer.querySelector<HTMLElement>('.host-loading-announcer');
  if (!region) {
    region = element('div', {
      className: 'host-loading-announcer',
      attrs: { 'data-testid': 'host-loading-announcer', role: 'status', 'aria-live': 'polite' },
    });
    layer.appendChild(region);
  }
  return region;
}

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
  loadingAnnouncer().textContent = shownText || 'Loading';
}

export function dismissLoading(): void {
  overlay?.remove();
  overlay = undefined;
  loadingAnnouncer().textContent = '';
}
