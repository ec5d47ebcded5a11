/* The test service's own process: started by startTestServer, stopped when its parent says so or goes away. */
import { buildApp } from '../app';
import { loadConfig } from '../config';

async function main(): Promise<void> {
  const app = await buildApp(loadConfig(process.env));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  let closing: Promise<void> | undefined;
  const stop = () => {
    closing ??= app.close().then(() => process.exit(0));
    return closing;
  };
  process.on('message', (message) => {
    if (message === 'close') void stop();
  });
  process.on('disconnect', () => void stop());
  process.on('SIGTERM', () => void stop());
  process.send?.({ port });
}

main().catch((error: unknown) => {
  process.send?.({ error: String(error instanceof Error ? error.stack : error) });
  process.exit(1);
});
