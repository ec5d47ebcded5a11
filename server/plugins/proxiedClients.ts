import type { FastifyInstance } from 'fastify';

import { ServiceError } from '../http/envelope';
import type { ProxyTrust } from '../http/proxyTrust';
import { shared } from './shared';

/**
 * Clients that reach us through a trusted proxy share its connections, so the per-address cap
 * counts their requests under way instead, by the address the proxy forwarded.
 */
export const proxiedClientsPlugin = shared(
  async (app: FastifyInstance, options: { trust: ProxyTrust }) => {
    const { trust } = options;
    if (!trust.any) return;
    const limit = app.config.limits.maxConnectionsPerAddress;
    const underWay = new Map<string, number>();
    app.addHook('onRequest', async (request, reply) => {
      if (!trust.trusts(request.socket.remoteAddress)) return;
      const address = request.ip;
      const count = (underWay.get(address) ?? 0) + 1;
      if (count > limit) {
        throw new ServiceError(
          429,
          `too many requests at once from one address (QUILLORA_MAX_CONNECTIONS_PER_ADDRESS is ${limit})`,
        );
      }
      underWay.set(address, count);
      reply.raw.once('close', () => {
        const left = (underWay.get(address) ?? 1) - 1;
        if (left <= 0) underWay.delete(address);
        else underWay.set(address, left);
      });
    });
  },
);
