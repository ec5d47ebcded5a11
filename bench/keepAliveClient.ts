/* A lean client for the load generators: node:http over kept-alive connections, so the load costs
 * the generator processes little and the figures are the service's. */
import http from 'node:http';

import type { Session } from '../server/testing/serviceClient';
import type { Client } from './mix';

const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

type Reply = Awaited<ReturnType<Client['get']>>;

function send(origin: URL, session: Session, method: string, path: string, body?: unknown) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = {
    zebSid: session.zebSid,
    zebRegion: session.zebRegion,
  };
  if (payload !== undefined) {
    headers['Content-Type'] = 'application/json';
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  return new Promise<Reply>((resolve, reject) => {
    const request = http.request(
      { agent, host: origin.hostname, port: origin.port, method, path, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: Reply['json'];
          try {
            json = JSON.parse(text);
          } catch {
            json = { code: Number.NaN, msg: 'not JSON' };
          }
          resolve({ status: response.statusCode ?? 0, text, json });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** The calls the mix makes, on the service at `origin` as the session's user. */
export function keepAliveClient(originText: string, session: Session): Client {
  const origin = new URL(originText);
  return {
    get: (path) => send(origin, session, 'GET', path),
    post: (path, body) => send(origin, session, 'POST', path, body),
    put: (path, body) => send(origin, session, 'PUT', path, body),
  };
}
