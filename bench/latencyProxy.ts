import { fork } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo, Server, Socket } from 'node:net';
import { connect, createServer } from 'node:net';
import path from 'node:path';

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

type Proxy = { origin: string; calls: () => number; close(): Promise<void> };

async function listening(server: Server, close: () => void): Promise<Proxy & { count(): void }> {
  let calls = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    calls: () => calls,
    count: () => void (calls += 1),
    close: () =>
      new Promise<void>((resolve) => {
        close();
        server.close(() => resolve());
      }),
  };
}

/** Answers every call itself after `delayMs`, as a service that takes no time would. */
async function startStub(delayMs: number): Promise<Proxy> {
  let ids = 1000;
  const server = createHttpServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      proxy.count();
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(stubAnswer(req.method, Buffer.concat(chunks), () => (ids += 1)));
      }, delayMs);
    });
  });
  const proxy = await listening(server, () => server.closeAllConnections());
  return proxy;
}

/** Request lines end so; bodies here are JSON, which holds no line breaks. */
const REQUEST_LINE_END = ' HTTP/1.1\r\n';

/**
 * Forwards the bytes of every connection to `target`, each piece `delayMs` after it came, and the
 * answers at once: a network with that much latency, which reads no HTTP and so costs next to
 * nothing. Calls are counted by their request lines.
 */
async function startForwarder(target: string, delayMs: number): Promise<Proxy> {
  const upstream = new URL(target);
  const open = new Set<Socket>();
  const server = createServer((client) => {
    const service = connect(Number(upstream.port), upstream.hostname);
    for (const socket of [client, service]) {
      open.add(socket);
      socket.setNoDelay(true);
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => {
        client.destroy();
        service.destroy();
      });
    }
    let tail = '';
    client.on('data', (chunk: Buffer) => {
      const text = tail + chunk.toString('latin1');
      for (let at = text.indexOf(REQUEST_LINE_END); at >= 0; ) {
        proxy.count();
        at = text.indexOf(REQUEST_LINE_END, at + REQUEST_LINE_END.length);
      }
      tail = text.slice(-(REQUEST_LINE_END.length - 1));
      setTimeout(() => service.write(chunk), delayMs);
    });
    client.on('end', () => setTimeout(() => service.end(), delayMs));
    service.on('data', (chunk: Buffer) => client.write(chunk));
    service.on('end', () => client.end());
  });
  const proxy = await listening(server, () => {
    for (const socket of open) socket.destroy();
  });
  return proxy;
}

/**
 * Forwards every call to `target` after `delayMs`, like a network with that much latency.
 * With the target "stub" it answers itself, as a service that takes no time would.
 */
export async function startLatencyProxy(target: string, delayMs: number): Promise<Proxy> {
  return target === 'stub' ? startStub(delayMs) : startForwarder(target, delayMs);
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
