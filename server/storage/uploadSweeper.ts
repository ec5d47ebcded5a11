import type { FastifyInstance } from 'fastify';

import { uploadBlobKey } from './uploads';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Removes uploads that no resume refers to once they are old enough; checks a few times per period.
 * One instance at a time sweeps: the others skip while it does.
 */
export function startUploadSweeper(app: FastifyInstance): void {
  const keepMs = app.config.limits.unusedUploadMs;
  const everyMs = Math.min(HOUR_MS, Math.max(250, Math.floor(keepMs / 4)));
  let sweeping = false;
  const sweep = async () => {
    if (sweeping) return;
    sweeping = true;
    try {
      await app.repos.shared.alone('upload sweep', async () => {
        for (const key of await app.repos.uploads.unusedBefore(Date.now() - keepMs)) {
          await app.blobs.remove(uploadBlobKey(key));
          await app.repos.uploads.remove(key);
        }
      });
    } catch (error) {
      app.log.error({ err: error }, 'removing unused uploads failed');
    } finally {
      sweeping = false;
    }
  };
  const timer = setInterval(() => void sweep(), everyMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
