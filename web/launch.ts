import './host/host.css';

import { nextTask } from './host/nextTask';

/**
 * The welcome screen may already be on the page as plain HTML: the host's code (preloaded meanwhile)
 * runs after that first frame is on screen, so evaluating it does not hold the paint back.
 */
function afterFirstFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

void afterFirstFrame()
  .then(() => import('./startHost'))
  .then(async (host) => {
    await nextTask();
    await host.launch();
  });
