/* nginx in front of instances, with the repository's deploy/nginx.conf filled with ports. */
import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './postgresCluster';

export const NGINX_CONFIG = path.join(__dirname, '..', '..', 'deploy', 'nginx.conf');
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 15_000;

export type Balancer = { origin: string; pid: number; stop(): Promise<void> };

export function nginxBinary(): string | undefined {
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/usr/local/sbin'];
  return dirs.map((dir) => path.join(dir, 'nginx')).find((file) => existsSync(file));
}

export function nginxMissing(): string | undefined {
  return nginxBinary()
    ? undefined
    : 'nginx is not installed: tests behind the balancer are skipped';
}

/** The instance lines of the upstream block: one, then any more like it. */
const INSTANCES = /^( *)server 127\.0\.0\.1:\d+([^;\n]*;)\n(?: *server 127\.0\.0\.1:\d+[^\n]*\n)*/m;
const LISTEN = /^( *)listen \d+;$/m;

/** The configuration with its listening port and instance list replaced, nothing else. */
export function fillNginxConfig(text: string, listenPort: number, instancePorts: number[]): string {
  if (!INSTANCES.test(text) || !LISTEN.test(text))
    throw new Error('deploy/nginx.conf has no instance list or listen line');
  return text
    .replace(INSTANCES, (_, indent: string, rest: string) =>
      instancePorts.map((port) => `${indent}server 127.0.0.1:${port}${rest}\n`).join(''),
    )
    .replace(LISTEN, `$1listen 127.0.0.1:${listenPort};`);
}

async function answers(origin: string): Promise<boolean> {
  try {
    const response = await fetch(`${origin}/healthz`);
    await response.arrayBuffer();
    return response.status === 200;
  } catch {
    return false;
  }
}

const WORKERS = /^worker_processes \w+;$/m;

/**
 * nginx as a process of its own: a temporary prefix, its own pid and log files, a free port.
 * `workers` replaces the configuration's worker count ("auto" counts every core of the machine,
 * also where nginx is pinned to a few).
 */
export async function startBalancer(instancePorts: number[], workers?: number): Promise<Balancer> {
  const nginx = nginxBinary();
  if (!nginx) throw new Error(nginxMissing());
  const prefix = mkdtempSync(path.join(os.tmpdir(), 'quillora-nginx-'));
  for (const dir of ['logs', 'temp']) mkdirSync(path.join(prefix, dir));
  // Run as root, nginx's workers are another user, who must write the upload buffers.
  chmodSync(path.join(prefix, 'temp'), 0o777);
  const port = await freePort();
  const config = path.join(prefix, 'nginx.conf');
  const filled = fillNginxConfig(readFileSync(NGINX_CONFIG, 'utf8'), port, instancePorts);
  writeFileSync(
    config,
    workers === undefined ? filled : filled.replace(WORKERS, `worker_processes ${workers};`),
  );
  const child: ChildProcess = spawn(
    nginx,
    [
      '-p',
      `${prefix}/`,
      '-c',
      config,
      '-e',
      path.join(prefix, 'logs', 'error.log'),
      '-g',
      `daemon off; pid ${path.join(prefix, 'nginx.pid')};`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const killOnExit = () => {
    if (child.exitCode === null) child.kill('SIGKILL');
  };
  process.once('exit', killOnExit);
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    process.removeListener('exit', killOnExit);
    rmSync(prefix, { recursive: true, force: true });
  };
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`nginx did not start: ${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { origin, pid: child.pid ?? 0, stop };
}
