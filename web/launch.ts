import './host/host.css';

import { AppRegistry } from 'react-native';

import { installBackKey } from './host/backKey';
import { installHostModules } from './host/installHost';
import { readLaunchProps } from './host/launchProps';
import { setStatusBarHeight, startStatusClock } from './host/statusBar';

const APP_NAME = 'brivanta_app';

/** Plays the host app: launch properties, native modules, then the module by its name. */
async function launch(): Promise<void> {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no #root');
  const initialProps = readLaunchProps();
  window.__hostLaunch = structuredClone(initialProps);
  setStatusBarHeight(initialProps.statusBarHeight);
  startStatusClock();
  installHostModules();
  installBackKey();
  // The module must find the host modules when it loads, so it is loaded only now.
  await import('../src/index');
  AppRegistry.runApplication(APP_NAME, { rootTag, initialProps });
}

void launch();
