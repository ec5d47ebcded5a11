/** Names shared by the page's first paint and the host's take-over of it. */
export const FIRST_PAINT_ID = 'first-paint';
/** The screens drawn at build time: the welcome screen, and the home page for a signed-in start. */
export const WELCOME_SCREEN = 'LoginGuidePage';
export const HOME_SCREEN = 'MainPage';
export type FirstScreen = typeof WELCOME_SCREEN | typeof HOME_SCREEN;
/** While the first paint shows, the module draws hidden underneath it. */
export const WAITING_CLASS = 'host-screen--first-paint';

/** A drawing's template names its screen and the frame widths it was drawn for. */
export const SCREEN_ATTRIBUTE = 'data-first-paint-for';
export const WIDTHS_ATTRIBUTE = 'data-frame-widths';

export function drawingSelector(screen: FirstScreen, width: number): string {
  return `template[${SCREEN_ATTRIBUTE}="${screen}"][${WIDTHS_ATTRIBUTE}~="${width}"]`;
}

/** The screen the module starts on: the home page with a session, else the welcome screen. */
export function firstScreenFor(zebId: string): FirstScreen {
  return zebId === '' ? WELCOME_SCREEN : HOME_SCREEN;
}

/** What a person can press on the first paint, with the name it is found by again. */
export function pressedName(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const control = target.closest('[role="button"],[role="link"],button,a');
  if (!control) return undefined;
  const name = control.getAttribute('aria-label') || control.textContent?.trim();
  return name || undefined;
}
