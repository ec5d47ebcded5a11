import { startEarlySignIn } from '../host/earlySignIn';
import { readLaunchProps } from '../host/launchProps';
import { paintStatusBar, setStatusBarHeight } from '../host/statusBar';
import {
  drawingSelector,
  FIRST_PAINT_ID,
  firstScreenFor,
  pressedName,
  WAITING_CLASS,
} from './firstPaintDom';

/**
 * Runs inline, before any of the page's scripts arrive: shows the first screen drawn at build time
 * for this frame's width (the home page with a session, else the welcome screen), and keeps the
 * last press on it for the module to act on. A sign-in button opens the host's sign-in at once.
 */
function showFirstPaint(): void {
  const launch = readLaunchProps();
  // The host sizes its strip from the launch; done here too, so nothing moves when it loads.
  setStatusBarHeight(launch.statusBarHeight);
  const frame = document.getElementById('host-frame');
  const screen = frame?.querySelector('.host-screen');
  if (!frame || !screen) return;
  const first = firstScreenFor(launch.zebId);
  const width = Math.round(frame.getBoundingClientRect().width);
  const drawn = document.querySelector(drawingSelector(first, width));
  if (!(drawn instanceof HTMLTemplateElement)) return;
  const paint = document.createElement('div');
  paint.id = FIRST_PAINT_ID;
  paint.className = 'host-first-paint';
  paint.dataset.firstPaint = first;
  paint.appendChild(drawn.content.cloneNode(true));
  paint.addEventListener(
    'click',
    (event) => {
      const name = pressedName(event.target);
      if (!name) return;
      event.preventDefault();
      paint.dataset.pressed = name;
      startEarlySignIn(name);
    },
    true,
  );
  const { statusBarColor, statusBarLight } = drawn.dataset;
  if (statusBarColor) paintStatusBar(statusBarColor, statusBarLight === 'true');
  screen.classList.add(WAITING_CLASS);
  screen.appendChild(paint);
}

try {
  showFirstPaint();
} catch {
  // Without the first paint the page simply waits for the module, as it always could.
}
