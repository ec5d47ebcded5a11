import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

import type { PoolUse } from '../db/repositories';
import { ServiceError } from '../http/envelope';
import { shared } from './shared';

const SECONDS_BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30];

/** Hashing first makes the comparison take the same time whatever the lengths. */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

function bearerMatches(request: FastifyRequest, token: Buffer): boolean {
  const header = request.headers.authorization;
  const given = typeof header === 'string' && /^Bearer /i.test(header) ? header.slice(7) : '';
  return timingSafeEqual(digest(given), token);
}

/**
 * GET /metrics in Prometheus text: requests and their durations by route pattern, the export
 * threads' queue and job times, the database pool. Off unless a token is set; then only with it.
 */
export const metricsPlugin = shared(
  async (app: FastifyInstance, options: { poolUse?: () => PoolUse[] }) => {
    const { metricsToken } = app.config.operations;
    if (!metricsToken) return;
    const token = digest(metricsToken);
    const registry = new Registry();
    collectDefaultMetrics({ register: registry, prefix: 'quillora_' });

    const labelNames = ['method', 'route', 'status'] as const;
    const requests = new Counter({
      name: 'quillora_http_requests_total',
      help: 'Requests answered, by method, route pattern and status',
      labelNames,
      registers: [registry],
    });
    const durations = new Histogram({
      name: 'quillora_http_request_duration_seconds',
      help: 'Time from a request arriving to its answer, by method, route pattern and status',
      labelNames,
      buckets: SECONDS_BUCKETS,
      registers: [registry],
    });
    app.addHook('onResponse', async (request, reply) => {
      // The pattern, never the address itself: ids and signatures would make endless series.
      const route = request.routeOptions.url ?? 'unmatched';
      const labels = { method: request.method, route, status: String(reply.statusCode) };
      requests.inc(labels);
      durations.observe(labels, reply.elapsedTime / 1000);
    });

    const pool = app.exportPool;
    new Gauge({
      name: 'quillora_export_queue_depth',
      help: 'Export and picture jobs waiting for a free thread',
      registers: [registry],
      collect() {
        this.set(pool.load().waiting);
      },
    });
    new Gauge({
      name: 'quillora_export_jobs_running',
      help: 'Export and picture jobs in a thread now',
      registers: [registry],
      collect() {
        this.set(pool.load().running);
      },
    });
    const jobTimes = new Histogram({
      name: 'quillora_export_job_duration_seconds',
      help: 'Time of a thread job from joining the queue to its result, by kind and outcome',
      labelNames: ['kind', 'outcome'] as const,
      buckets: SECONDS_BUCKETS,
      registers: [registry],
    });
    pool.observe((kind, seconds, failed) =>
      jobTimes.observe({ kind, outcome: failed ? 'failed' : 'done' }, seconds),
    );

    if (options.poolUse) {
      const poolUse = options.poolUse;
      new Gauge({
        name: 'quillora_db_pool_connections',
        help: 'Database pool connections: open, idle, and callers waiting for one, by pool',
        labelNames: ['pool', 'state'] as const,
        registers: [registry],
        collect() {
          for (const use of poolUse()) {
            this.set({ pool: use.pool, state: 'total' }, use.total);
            this.set({ pool: use.pool, state: 'idle' }, use.idle);
            this.set({ pool: use.pool, state: 'waiting' }, use.waiting);
          }
        },
      });
    }

    app.get('/metrics', async (request, reply) => {
      if (!bearerMatches(request, token)) {
        reply.header('WWW-Authenticate', 'Bearer');
        throw new ServiceError(401, 'metrics need the bearer token');
      }
      reply.type(registry.contentType);
      return registry.metrics();
    });
  },
);
