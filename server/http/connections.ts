import type { Server } from 'node:http';

import type { ServiceLimits } from '../config';
import type { ProxyTrust } from './proxyTrust';

/**
 * Caps open connections, in all and per client address, so a flood of idle ones cannot crowd out
 * others. A trusted proxy carries many clients on its connections, so its own are not capped per
 * address; the clients behind it are capped per request instead (see proxiedClients).
 */
export function capConnections(
  server: Server,
  limits: Pick<ServiceLimits, 'maxConnections' | 'maxConnectionsPerAddress'>,
  trust: ProxyTrust,
): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    if (trust.trusts(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
