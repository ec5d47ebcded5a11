import type { FastifyInstance } from 'fastify';

import { ok, ServiceError } from '../http/envelope';
import { shared } from './shared';

/** A database that has not answered in this time counts as down: a balancer asks often. */
const DATABASE_CHECK_MS = 1000;

/** True while the process is stopping: the balancer should send new work elsewhere. */
export type Lifecycle = { stopping: boolean };

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * /healthz: the process serves. /readyz: it may be given work, as the database answers and it is
 * not stopping. Both answer the usual envelope; they need no session and do no more than that.
 */
export const healthPlugin = shared(
  async (app: FastifyInstance, options: { databaseAnswers: () => Promise<void> }) => {
    const lifecycle: Lifecycle = { stopping: false };
    app.decorate('lifecycle', lifecycle);
    app.addHook('preClose', async () => {
      lifecycle.stopping = true;
    });

    app.get('/healthz', async () => ok({ status: 'serving' }));

    app.get('/readyz', async (request) => {
      if (lifecycle.stopping) throw new ServiceError(503, 'not ready: this instance is stopping');
      try {
        await withinTime(options.databaseAnswers(), DATABASE_CHECK_MS);
      } catch (error) {
        request.log.warn({ err: error }, 'readiness: the database does not answer');
        throw new ServiceError(503, 'not ready: the database does not answer');
      }
      return ok({ status: 'ready' });
    });
  },
);
