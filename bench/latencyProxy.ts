import { fork } from 'node:child_process';
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const FORWARDED = ['zebsid', 'zebregion', 'content-type', 'content-length'];

/** What a service that takes no time at all would answer: the item back, with an id. */
function stubAnswer(method: string | undefined, body: Buffer, nextId: () => number): string {
  let item: Record<string, unknown> = {};
  try {
    item = body.length > 0 ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
  } catch {
    item = {};
  }
  const data = method === 'POST' ? { ...item, id: nextId() } : item;
  return JSON.stringify({ code: 0, msg: 'success', data });
}

/**
 * Forwards every call to `target` after `delayMs`, like a network with that much latency.
 * With the target "stub" it answers itself, as a service that takes no time would.
 */
export async function startLatencyProxy(
  target: string,
  delayMs: number,
): Promise<{ origin: string; calls: () => number; close(): Promise<void> }> {
  let calls = 0;
  let ids = 1000;
  const stub = target === 'stub';
  const upstream = new URL(stub ? 'http://127.0.0.1' : target);
  // Plain node:http with kept-alive connections: the proxy itself should cost next to nothing.
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      calls += 1;
      setTimeout(() => {
        if (stub) {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(stubAnswer(req.method, Buffer.concat(chunks), () => (ids += 1)));
          return;
        }
        const headers: Record<string, string> = {};
        for (const name of FORWARDED) {
          const value = req.headers[name];
          if (typeof value === 'string') headers[name] = value;
        }
        const forward = request(
          {
            host: upstream.hostname,
            port: upstream.port,
            path: req.url,
            method: req.method,
            headers,
            agent,
          },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, {
              'Content-Type': answer.headers['content-type'] ?? 'application/json',
            });
            answer.pipe(res);
          },
        );
        forward.on('error', () => res.destroy());
        forward.end(Buffer.concat(chunks));
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    calls: () => calls,
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type ProxyProcess = { origin: string; calls(): Promise<number>; close(): Promise<void> };

/** The same proxy in its own process, so that its work does not slow the measured app. */
export async function startLatencyProxyProcess(
  target: string,
  delayMs: number,
): Promise<ProxyProcess> {
  const child = fork(path.join(__dirname, 'latencyProxyMain.ts'), [target, String(delayMs)], {
    execArgv: ['--require', require.resolve('tsx/cjs')],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>(pick: (message: Record<string, unknown>) => T | undefined) =>
    new Promise<T>((resolve, reject) => {
      const onMessage = (message: Record<string, unknown>) => {
        if (message.error) reject(new Error(String(message.error)));
        const value = pick(message);
        if (value !== undefined) {
          child.off('message', onMessage);
          resolve(value);
        }
      };
      child.on('message', onMessage);
    });
  const origin = await next((m) => m.origin as string | undefined);
  return {
    origin,
    calls: () => {
      const answer = next((m) => m.calls as number | undefined);
      child.send('calls');
      return answer;
    },
    close: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.send('close');
      }),
  };
}
