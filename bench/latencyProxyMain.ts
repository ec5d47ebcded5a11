/** Runs the latency proxy in a process of its own, as the network would be: off the app's thread. */
import { startLatencyProxy } from './latencyProxy';

const [target, delay] = process.argv.slice(2);
startLatencyProxy(target, Number(delay)).then(
  (proxy) => {
    process.send?.({ origin: proxy.origin });
    process.on('message', async (message) => {
      if (message === 'calls') process.send?.({ calls: proxy.calls() });
      if (message === 'close') {
        await proxy.close();
        process.exit(0);
      }
    });
  },
  (error: unknown) => {
    process.send?.({ error: String(error) });
    process.exit(1);
  },
);
