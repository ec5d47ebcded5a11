import { launchChromium, findChromium } from '../e2e/support/chromium';
import { serveFolder } from './page';
async function main() {
  const host = await serveFolder('dist/web');
  const browser = await launchChromium(findChromium()!);
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(host.origin + '/', { waitUntil: 'commit' });
  await page.locator('#root [data-testid="LoginGuidePage"]').waitFor({ state: 'attached' });
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  let t = profile.startTime;
  const buckets = new Map<number, Map<string, number>>();
  profile.samples.forEach((id: number, i: number) => {
    t += profile.timeDeltas[i];
    // find first frame with a url from leaf upward
    let n = byId.get(id);
    let label = n.callFrame.functionName || '(anon)';
    let cur: number | undefined = id;
    let url = '';
    while (cur !== undefined) {
      const f = byId.get(cur).callFrame;
      if (f.url) {
        url = f.url.split('/').pop();
        break;
      }
      cur = parent.get(cur);
    }
    const key = `${url || label}`;
    const b = Math.floor((t - profile.startTime) / 50000);
    const m = buckets.get(b) ?? new Map();
    m.set(key, (m.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    buckets.set(b, m);
  });
  for (const [b, m] of [...buckets].sort((a, b) => a[0] - b[0]))
    console.log(
      b * 50,
      [...m]
        .sort((x, y) => y[1] - x[1])
        .slice(0, 4)
        .map(([k, v]) => `${k}:${v.toFixed(0)}`)
        .join('  '),
    );
  await browser.close();
  await host.close();
}
main();
