import { buildApp } from './app';
import { loadConfig } from './config';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp(config);
  const { drainDelayMs, stopTimeoutMs } = config.operations;
  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    // /readyz answers 503 at once, so a balancer that asks stops sending work here.
    app.lifecycle.stopping = true;
    app.log.info(`${signal}: finishing requests under way, then closing`);
    const giveUp = setTimeout(() => {
      app.log.error(`requests still under way after ${stopTimeoutMs} ms; stopping anyway`);
      process.exit(1);
    }, stopTimeoutMs);
    giveUp.unref();
    try {
      if (drainDelayMs > 0) await pause(drainDelayMs);
      // No new connections; requests under way finish; then the threads and the database close.
      await app.close();
      process.exit(0);
    } catch (error) {
      app.log.error({ err: error }, 'shutdown failed');
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Quillora is running at http://localhost:${port}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
