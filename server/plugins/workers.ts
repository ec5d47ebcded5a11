import type { FastifyInstance } from 'fastify';

import { ExportPool } from '../workers/exportPool';
import { shared } from './shared';

/** The export threads, stopped when the service closes. */
export const workersPlugin = shared(async (app: FastifyInstance) => {
  const { exportThreads, exportQueue, exportMemoryMb } = app.config.limits;
  const pool = new ExportPool({
    threads: exportThreads,
    queue: exportQueue,
    memoryMb: exportMemoryMb,
  });
  app.decorate('exportPool', pool);
  app.addHook('onClose', () => pool.close());
});
