import type { FastifyPluginAsync } from 'fastify';

/** Lets a plugin's decorators and hooks reach the whole app (what fastify-plugin does). */
export function shared<Options extends Record<string, unknown>>(
  plugin: FastifyPluginAsync<Options>,
): FastifyPluginAsync<Options> {
  const marked = plugin as FastifyPluginAsync<Options> & Record<symbol, boolean>;
  marked[Symbol.for('skip-override')] = true;
  return marked;
}
