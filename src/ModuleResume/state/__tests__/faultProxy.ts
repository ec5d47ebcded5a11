import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A small seeded generator, so a failing run can be repeated exactly. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * How a call goes wrong. The "after" kinds reach the service first, so the service has done the
 * work while the module never learns of it; "late" reaches it only after the module gave up.
 */
export const FAULTS = [
  'reset',
  'html-before',
  'hang-before',
  'html-after',
  'hang-after',
  'late',
] as const;
export type Fault = (typeof FAULTS)[number];

export type FaultProxy = {
  origin: string;
  /** Faults so far, by kind. */
  counts: Record<Fault | 'pass', number>;
  setFaulty(on: boolean): void;
  /** Waits until every late call has reached the service. */
  drain(): Promise<void>;
  close(): Promise<void>;
};

const FORWARDED = ['zebsid', 'zebregion', 'content-type'];

/** A proxy in front of the service that fails a seeded share of the calls. */
export async function startFaultProxy(
  target: string,
  share: number,
  seed: number,
  lateMs = 500,
): Promise<FaultProxy> {
  const random = seeded(seed);
  let faulty = true;
  const held = new Set<ServerResponse>();
  const late = new Set<Promise<unknown>>();
  const counts = Object.fromEntries([...FAULTS, 'pass'].map((k) => [k, 0])) as FaultProxy['counts'];

  async function forward(req: IncomingMessage, body: Buffer) {
    const headers: Record<string, string> = {};
    for (const name of FORWARDED) {
      const value = req.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const response = await fetch(target + (req.url ?? '/'), {
      method: req.method,
      headers,
      body: req.method === 'GET' || body.length === 0 ? undefined : body.toString('utf8'),
    });
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      text: await response.text(),
    };
  }

  const hold = (res: ServerResponse) => {
    held.add(res);
    res.on('close', () => held.delete(res));
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const fault: Fault | 'pass' =
        faulty && random() < share ? FAULTS[Math.floor(random() * FAULTS.length)] : 'pass';
      counts[fault] += 1;
      if (fault === 'reset') return void req.socket.destroy();
      if (fault === 'html-before') {
        res.writeHead(502, { 'Content-Type': 'text/html' });
        return void res.end('<html><body>Bad gateway</body></html>');
      }
      if (fault === 'hang-before') return hold(res);
      if (fault === 'late') {
        // The module has given up on it by the time the service gets it.
        hold(res);
        const delivery = new Promise((resolve) => setTimeout(resolve, lateMs))
          .then(() => forward(req, Buffer.concat(chunks)))
          .catch(() => undefined)
          .finally(() => {
            late.delete(delivery);
            res.destroy();
          });
        late.add(delivery);
        return;
      }
      let answer;
      try {
        answer = await forward(req, Buffer.concat(chunks));
      } catch {
        return void req.socket.destroy();
      }
      if (fault === 'html-after') {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return void res.end('<!doctype html><p>cached page</p>');
      }
      if (fault === 'hang-after') return hold(res);
      res.writeHead(answer.status, { 'Content-Type': answer.type });
      res.end(answer.text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    counts,
    setFaulty(on) {
      faulty = on;
    },
    async drain() {
      while (late.size > 0) await Promise.all([...late]);
    },
    close: async () => {
      while (late.size > 0) await Promise.all([...late]);
      await new Promise<void>((resolve) => {
        for (const res of held) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
