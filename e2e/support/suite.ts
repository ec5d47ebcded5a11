import type { Browser } from 'playwright-core';

import { startTestServer, type TestServer } from '../../server/testing/startTestServer';
import { findChromium, launchChromium } from './chromium';

export type BrowserSuite = { browser: Browser; server: TestServer };

const chromiumPath = findChromium();
let reported = false;

/**
 * A describe block with Chromium and the real local service (serving the built page) started
 * once for its tests. Where no Chromium is installed the block is skipped, not failed.
 */
export function describeInBrowser(name: string, body: (suite: () => BrowserSuite) => void): void {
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
    let server: TestServer | undefined;
    beforeAll(async () => {
      // Each is kept as soon as it is up, so a failure of the other still closes it.
      await Promise.all([
        launchChromium(chromiumPath).then((started) => (browser = started)),
        startTestServer().then((started) => (server = started)),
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
