import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { makeDevToken } from '../auth/devProvider';
import { DEFAULTS } from '../config';
import type { Session } from './serviceClient';
import { signedHeaders } from './serviceClient';

const SERVER = path.join(__dirname, '..', 'server.ts');
const START_TIMEOUT_MS = 60_000;

export type ServerProcess = {
  child: ChildProcess;
  /** The exit code, once the process has ended. */
  exited: Promise<number | null>;
  origin: Promise<string>;
  /** Everything the process wrote to its standard output so far. */
  output(): string;
};

const started = new Set<ChildProcess>();

/** Starts server.ts as `npm run server` does, on a free port, and waits for its address line. */
export function startServerProcess(env: Record<string, string>): ServerProcess {
  const child = spawn(process.execPath, ['--require', require.resolve('tsx/cjs'), SERVER], {
    env: { PATH: process.env.PATH, PORT: '0', HOST: '127.0.0.1', QUILLORA_LOG: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.add(child);
  let out = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      started.delete(child);
      resolve(code);
    }),
  );
  const origin = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('server did not start in time')),
      START_TIMEOUT_MS,
    );
    const look = () => {
      const match = /Quillora is running at http:\/\/localhost:(\d+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', look);
      resolve(`http://127.0.0.1:${match[1]}`);
    };
    child.stdout?.on('data', look);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited early with ${code}`));
    });
  });
  // Nobody may be left waiting on this promise when the process fails to start.
  origin.catch(() => undefined);
  return { child, exited, origin, output: () => out };
}

/** Kills whatever a failed case left running, so it cannot keep the test run alive. */
export function killServerProcesses(): void {
  for (const child of started) child.kill('SIGKILL');
}

export async function signInTo(origin: string, email: string): Promise<Session> {
  const body = JSON.stringify({
    utype: 'google',
    access_token: makeDevToken({ email }),
    mac_key: DEFAULTS.macKey,
  });
  const response = await fetch(`${origin}/api/v3/oauth/mobile`, {
    method: 'POST',
    headers: signedHeaders(body, DEFAULTS),
    body,
  });
  const answer = (await response.json()) as { zeb_sid: string; region: string };
  return { zebSid: answer.zeb_sid, zebRegion: answer.region };
}
