import { readLaunchProps } from '../host/launchProps';
import { setStatusBarHeight } from '../host/statusBar';
import {
  FIRST_PAINT_ID,
  FIRST_PAINT_SCREEN,
  pressedName,
  templateId,
  WAITING_CLASS,
} from './firstPaintDom';

/**
 * Runs inline, before any of the page's scripts arrive: shows the welcome screen drawn at build
 * time for this frame's width, and keeps the last press on it for the module to act on.
 */
function showFirstPaint(): void {
  const launch = readLaunchProps();
  // The host sizes its strip from the launch; done here too, so nothing moves when it loads.
  setStatusBarHeight(launch.statusBarHeight);
  if (launch.zebId !== '') return;
  const frame = document.getElementById('host-frame');
  const screen = frame?.querySelector('.host-screen');
  if (!frame || !screen) return;
  const width = Math.round(frame.getBoundingClientRect().width);
  const drawn = document.getElementById(templateId(width));
  if (!(drawn instanceof HTMLTemplateElement)) return;
  const paint = document.createElement('div');
  paint.id = FIRST_PAINT_ID;
  paint.className = 'host-first-paint';
  paint.dataset.firstPaint = FIRST_PAINT_SCREEN;
  paint.appendChild(drawn.content.cloneNode(true));
  paint.addEventListener(
    'click',
    (event) => {
      const name = pressedName(event.target);
      if (!name) return;
      event.preventDefault();
      paint.dataset.pressed = name;
    },
    true,
  );
  screen.classList.add(WAITING_CLASS);
  screen.appendChild(paint);
}

try {
  showFirstPaint();
} catch {
  // Without the first paint the page simply waits for the module, as it always could.
}
