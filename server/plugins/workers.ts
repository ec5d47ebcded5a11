import type { FastifyInstance } from 'fastify';

import { TEMPLATES } from '../render/templates/catalogue';
import { WARM_THUMBNAIL_WIDTHS } from '../routes/templates';
import { WiderPictures } from '../storage/widerPictures';
import { ExportPool } from '../workers/exportPool';
import { shared } from './shared';

/** The export threads and the file pictures drawn on them, stopped when the service closes. */
export const workersPlugin = shared(async (app: FastifyInstance) => {
  const { exportThreads, exportQueue, exportMemoryMb, warmPictures } = app.config.limits;
  const pool = new ExportPool({
    threads: exportThreads,
    queue: exportQueue,
    memoryMb: exportMemoryMb,
    gate: app.repos.shared.exportGate,
  });
  const widerPictures = new WiderPictures({
    blobs: app.blobs,
    pool,
    stillKept: async (file) =>
      (await app.repos.files.findAny(file.id))?.thumbnailKey === file.thumbnailKey,
    log: app.log,
  });
  app.decorate('exportPool', pool);
  app.decorate('widerPictures', widerPictures);
  app.addHook('onClose', async () => {
    await widerPictures.close();
    await pool.close();
  });
  if (warmPictures) {
    // The pictures the template list shows, the smallest first; the larger ones and the previews
    // are drawn when asked for.
    app.addHook('onListen', async () => {
      void pool.warmTemplatePictures(
        TEMPLATES.map((template) => template.id),
        WARM_THUMBNAIL_WIDTHS,
      );
    });
  }
});
