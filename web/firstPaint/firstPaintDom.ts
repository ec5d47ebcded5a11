/** Names shared by the page's first paint and the host's take-over of it. */
export const FIRST_PAINT_ID = 'first-paint';
export const FIRST_PAINT_SCREEN = 'LoginGuidePage';
/** While the first paint shows, the module draws hidden underneath it. */
export const WAITING_CLASS = 'host-screen--first-paint';

export function templateId(width: number): string {
  return `first-paint-${width}`;
}

/** What a person can press on the first paint, with the name it is found by again. */
export function pressedName(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const control = target.closest('[role="button"],[role="link"],button,a');
  if (!control) return undefined;
  const name = control.getAttribute('aria-label') || control.textContent?.trim();
  return name || undefined;
}
