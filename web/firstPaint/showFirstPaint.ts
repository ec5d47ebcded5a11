import {
  isRightToLeft,
  isUiLanguage,
  LANGUAGE_CHOICE_KEY,
  matchDeviceLanguages,
  type UiLanguage,
} from '../../src/common/strings/languages';
import { startEarlySignIn } from '../host/earlySignIn';
import { browserLanguages } from '../host/LanguageNativeModule';
import { readLaunchProps } from '../host/launchProps';
import { paintStatusBar, setStatusBarHeight } from '../host/statusBar';
import {
  drawingOf,
  DRAWINGS_ID,
  type DrawingSet,
  FIRST_PAINT_ID,
  type FirstPaintData,
  firstScreenFor,
  pressedDrawing,
  pressedName,
  WAITING_CLASS,
} from './firstPaintDom';

/** The language the module will start in: the one chosen in the side menu, else the browser's. */
function startingLanguage(): UiLanguage {
  let kept: string | null = null;
  try {
    kept = localStorage.getItem(LANGUAGE_CHOICE_KEY);
  } catch {
    // A page without storage speaks the browser's language, as the module then does.
  }
  return isUiLanguage(kept) ? kept : matchDeviceLanguages(browserLanguages());
}

function readData(): FirstPaintData | undefined {
  const data = document.getElementById(DRAWINGS_ID)?.textContent;
  return data ? (JSON.parse(data) as FirstPaintData) : undefined;
}

function ask(rel: 'modulepreload' | 'stylesheet', href: string): void {
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
  // The page's module scripts are fetched in this mode; a preload must match it to be used.
  if (rel === 'modulepreload') link.crossOrigin = '';
  document.head.appendChild(link);
}

/** The language's table and face are asked for now, while the page paints, not after the module. */
function askForLanguage(data: FirstPaintData, language: UiLanguage): void {
  for (const file of data.tables[language] ?? []) ask('modulepreload', file);
  const face = data.faces[language];
  if (face) ask('stylesheet', face);
}

/**
 * The module's code is asked for once the first frame is drawn: fetched and read while the page
 * still parses, it would hold that frame back.
 */
function askForCodeAfterFirstFrame(data: FirstPaintData): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const file of data.code) ask('modulepreload', file);
    }, 0),
  );
}

/**
 * Runs inline, before any of the page's scripts arrive: shows the first screen drawn at build time
 * for this frame's width and the module's language (the home page with a session, else the
 * welcome screen), and keeps the last press on it for the module to act on. A sign-in button
 * opens the host's sign-in at once.
 */
function showFirstPaint(): void {
  const launch = readLaunchProps();
  // The host sizes its strip from the launch; done here too, so nothing moves when it loads.
  setStatusBarHeight(launch.statusBarHeight);
  const frame = document.getElementById('host-frame');
  const screen = frame?.querySelector('.host-screen');
  if (!frame || !screen) return;
  const first = firstScreenFor(launch.zebId);
  const language = startingLanguage();
  // The page's root speaks the language from the first frame, as the module's root then does.
  const root = document.documentElement;
  root.lang = language;
  root.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  const data = readData();
  if (!data) return;
  askForLanguage(data, language);
  askForCodeAfterFirstFrame(data);
  const width = Math.round(frame.getBoundingClientRect().width);
  let html: string | undefined;
  let set: DrawingSet | undefined;
  for (const one of data.drawings) {
    if (one.screen !== first) continue;
    html = drawingOf(one, language, width);
    set = one;
    if (html !== undefined) break;
  }
  if (html === undefined || !set) return;
  const paint = document.createElement('div');
  paint.id = FIRST_PAINT_ID;
  paint.className = 'host-first-paint';
  paint.dataset.firstPaint = first;
  paint.innerHTML = html;
  paint.addEventListener(
    'click',
    (event) => {
      const name = pressedName(event.target);
      if (!name) return;
      event.preventDefault();
      paint.dataset.pressed = name;
      startEarlySignIn(pressedDrawing(event.target));
    },
    true,
  );
  paintStatusBar(set.statusBar.color, set.statusBar.light);
  screen.classList.add(WAITING_CLASS);
  screen.appendChild(paint);
}

try {
  showFirstPaint();
} catch {
  // Without the first paint the page simply waits for the module, as it always could.
}
