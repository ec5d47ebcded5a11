import type { Browser } from 'playwright-core';

import { startTestServer, type TestServer } from '../../server/testing/startTestServer';
import { findChromium, launchChromium } from './chromium';

/** The service a browser suite drives: one instance, or several behind a balancer. */
export type ServiceUnderTest = Pick<TestServer, 'origin' | 'signIn' | 'close'>;

export type BrowserSuite = { browser: Browser; server: ServiceUnderTest };

const chromiumPath = findChromium();
let reported = false;

/**
 * A describe block with Chromium and the real local service (serving the built page) started
 * once for its tests (or the service that `startService` starts). Where no Chromium is installed the block is skipped, not failed.
 */
export function describeInBrowser(
  name: string,
  body: (suite: () => BrowserSuite) => void,
  startService: () => Promise<ServiceUnderTest> = startTestServer,
): void {
  if (!chromiumPath) {
    // Jest hides console output of skipped files; write it straight to the terminal.
    if (!reported) process.stdout.write('Chromium not found: browser tests skipped\n');
    reported = true;
    describe.skip(name, () => body(() => ({}) as BrowserSuite));
    return;
  }
  describe(name, () => {
    let running: BrowserSuite | undefined;
    let browser: Browser | undefined;
    let server: ServiceUnderTest | undefined;
    beforeAll(async () => {
      // Each is kept as soon as it is up, so a failure of the other still closes it.
      await Promise.all([
        launchChromium(chromiumPath).then((started) => (browser = started)),
        startService().then((started) => (server = started)),
      ]);
      running = { browser: browser!, server: server! };
    });
    afterAll(async () => {
      await Promise.allSettled([browser?.close(), server?.close()]);
    });
    body(() => {
      if (!running) throw new Error('browser suite not started');
      return running;
    });
  });
}
