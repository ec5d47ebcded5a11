import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { firstScreenFor } from './firstPaint/firstPaintDom';
import { takeOverFirstPaint } from './firstPaint/takeOver';
import { installBackKey } from './host/backKey';
import { installFrameWindow } from './host/frameWindow';
import { installHostModules } from './host/installHost';
import { readLaunchProps } from './host/launchProps';
import { nextTask } from './host/nextTask';
import { setStatusBarHeight, startStatusClock } from './host/statusBar';

const APP_NAME = 'brivanta_app';

/** Plays the host app: launch properties, native modules, then the module by its name. */
export async function launch(): Promise<void> {
  const rootTag = document.getElementById('root');
  const frame = document.getElementById('host-frame');
  if (!rootTag || !frame) throw new Error('the page has no #root in a #host-frame');
  const initialProps = readLaunchProps();
  window.__hostLaunch = structuredClone(initialProps);
  setStatusBarHeight(initialProps.statusBarHeight);
  startStatusClock();
  installHostModules();
  installBackKey();
  // The module's window is its frame; Metrics reads it once, as the module loads.
  installFrameWindow(frame);
  await nextTask();
  // The module must find the host modules when it loads, so it is loaded only now.
  await import('../src/index');
  await nextTask();
  takeOverFirstPaint(rootTag, firstScreenFor(initialProps.zebId));
  // Drawn in slices under the first paint, so a press on the drawing is answered meanwhile.
  startTransition(() => AppRegistry.runApplication(APP_NAME, { rootTag, initialProps }));
}

export default launch;
