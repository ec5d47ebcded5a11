import './host/host.css';

import { nextTask } from './host/nextTask';

/** Where the browser does not tell when it showed the page, the host starts this soon after. */
const FIRST_PAINT_WAIT_MS = 100;

/**
 * The welcome screen may already be on the page as plain HTML: the host's code (preloaded meanwhile)
 * runs once the browser has shown it, so evaluating that code neither holds the paint back nor
 * competes with putting it on screen.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((done) => {
    let observer: PerformanceObserver | undefined;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      observer?.disconnect();
      setTimeout(done, 0);
    };
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) start();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // Without paint timing the first frame is the sign.
    }
    requestAnimationFrame(() => setTimeout(start, FIRST_PAINT_WAIT_MS));
  });
}

void afterFirstPaint()
  .then(() => import('./startHost'))
  .then(async (host) => {
    await nextTask();
    await host.launch();
  });
