import { launchChromium, findChromium } from '../e2e/support/chromium';
import { serveFolder } from './page';
async function main() {
  const host = await serveFolder('dist/web');
  const browser = await launchChromium(findChromium()!);
  for (let i = 0; i < 3; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const w = window as any;
        if (!w.__m && document.querySelector('#root [data-testid="LoginGuidePage"]')) {
          w.__m = performance.now();
        }
        if (!w.__d && document.querySelector('[role="dialog"]')) {
          w.__d = performance.now();
        }
        if (!w.__fp && document.getElementById('first-paint')) {
          w.__fp = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const t0 = performance.now();
    await page.goto(host.origin + '/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Login with Google', exact: true }).click();
    const tc = performance.now() - t0;
    await page.getByRole('dialog').first().waitFor();
    const td = performance.now() - t0;
    const info = await page.evaluate(() => {
      const w = window as any;
      const res = performance
        .getEntriesByType('resource')
        .map(
          (e: any) =>
            `${e.name.split('/').pop()} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`,
        );
      const paint = performance
        .getEntriesByType('paint')
        .map((e) => `${e.name} ${e.startTime.toFixed(0)}`);
      return {
        fp: w.__fp,
        mounted: w.__m,
        dialog: w.__d,
        res,
        paint,
        nav: (performance.getEntriesByType('navigation')[0] as any).responseEnd,
      };
    });
    console.log(tc.toFixed(0), td.toFixed(0), JSON.stringify(info));
    await ctx.close();
  }
  await browser.close();
  await host.close();
}
main();
