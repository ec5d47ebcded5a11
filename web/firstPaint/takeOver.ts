import { forgetEarlySignIn } from '../host/earlySignIn';
import { FIRST_PAINT_ID, pressedName, WAITING_CLASS } from './firstPaintDom';

/** How long the module's screen may wait for its pictures before it is shown anyway. */
const PICTURE_WAIT_MS = 1500;
const CONTROLS = '[role="button"],[role="link"],button,a';

function pressAgain(root: HTMLElement, name: string): void {
  const control = [...root.querySelectorAll(CONTROLS)].find((item) => pressedName(item) === name);
  if (control instanceof HTMLElement) control.click();
}

/**
 * The page may show the first screen drawn at build time while the module loads. Once the module
 * has drawn the same screen with its pictures, it replaces that drawing in one frame, and a press
 * made on the drawing is made again on the module's own control.
 */
export function takeOverFirstPaint(root: HTMLElement, firstScreen: string): void {
  const paint = document.getElementById(FIRST_PAINT_ID);
  if (!paint) return;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    const pressed = paint.dataset.pressed;
    paint.parentElement?.classList.remove(WAITING_CLASS);
    paint.remove();
    if (pressed) pressAgain(root, pressed);
    // The module's replayed press has joined any sign-in the drawing opened; none is kept after.
    forgetEarlySignIn();
  };
  const observer = new MutationObserver(() => check());
  if (paint.dataset.firstPaint !== firstScreen) {
    finish();
    return;
  }
  const pictures = paint.querySelectorAll('img').length;
  const check = () => {
    const screen = root.querySelector(`[data-testid="${firstScreen}"]`);
    if (!screen || done) return;
    timer ??= setTimeout(finish, PICTURE_WAIT_MS);
    // A press waiting for an answer goes first; otherwise the pictures are waited for.
    const pressed = paint.dataset.pressed !== undefined;
    if (pressed || screen.querySelectorAll('img').length >= pictures) requestAnimationFrame(finish);
  };
  observer.observe(root, { childList: true, subtree: true });
  paint.addEventListener('click', () => check());
  check();
}
