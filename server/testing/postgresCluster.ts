/* A throwaway PostgreSQL cluster for tests: its own folder, port and process, gone after stop(). */
import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import { chownSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

import { postgresBinDir } from '../operations/postgresTools';

export { postgresBinDir };

export type PostgresCluster = {
  port: number;
  /** The address of one database of the cluster. */
  url(database: string): string;
  /** Makes an empty database and answers its address. */
  createDatabase(name: string): Promise<string>;
  /** What the server has written to its log so far (the last few megabytes). */
  log(): string;
  /** Fast shutdown of the server (its sessions are ended), keeping the folder and the port. */
  stopServer(): Promise<void>;
  /** The server again on the same folder and port, once it answers. */
  startServer(): Promise<void>;
  /** stopServer, then startServer: what `pg_ctl restart -m fast` does. */
  restart(): Promise<void>;
  /** Stops the server for good and removes its folder. */
  stop(): Promise<void>;
};

type Server = { output: string[]; stop(): Promise<void> };

const urlAt = (port: number, database: string) =>
  `postgres://${SUPERUSER}@127.0.0.1:${port}/${encodeURIComponent(database)}`;

const LOG_CHUNKS = 2000;

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 20_000;
const SUPERUSER = 'postgres';

/**
 * Why the PostgreSQL suites cannot run here, or undefined when they can. Under CI (`CI=true`) a
 * missing PostgreSQL is a failure, never a quiet skip: the suites would pass without running.
 */
export function postgresMissing(): string | undefined {
  if (postgresBinDir()) return undefined;
  const reason = 'PostgreSQL is not installed (no /usr/lib/postgresql/<version>/bin)';
  if (process.env.CI === 'true')
    throw new Error(`${reason}: under CI=true the PostgreSQL suites must run; install postgresql`);
  return `${reason}: PostgreSQL suites are skipped`;
}

/** PostgreSQL refuses to run as root: then the cluster belongs to the postgres user. */
function runAs(): { uid: number; gid: number } | undefined {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return undefined;
  const uid = Number(execFileSync('id', ['-u', SUPERUSER], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', SUPERUSER], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilReady(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`PostgreSQL exited at start:\n${log()}`);
    const client = new Client({ connectionString: url, connectionTimeoutMillis: 2000 });
    try {
      await client.connect();
      await client.query('SELECT 1');
      return;
    } catch (error) {
      if (Date.now() > deadline) throw new Error(`PostgreSQL did not start: ${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    } finally {
      await client.end().catch(() => undefined);
    }
  }
}

/**
 * initdb into a temporary folder, then the server on a free port of 127.0.0.1 only; `settings`
 * are further server settings (name to value).
 */
export async function startPostgresCluster(
  settings: Record<string, string> = {},
): Promise<PostgresCluster> {
  const bin = postgresBinDir();
  if (!bin) throw new Error(postgresMissing());
  const postgres = path.join(bin, 'postgres');
  const owner = runAs();
  const root = mkdtempSync(path.join(os.tmpdir(), 'quillora-pg-'));
  const dataDir = path.join(root, 'data');
  const socketDir = path.join(root, 'socket');
  mkdirSync(socketDir);
  if (owner) {
    chownSync(root, owner.uid, owner.gid);
    chownSync(socketDir, owner.uid, owner.gid);
  }
  const asOwner = owner ? { uid: owner.uid, gid: owner.gid } : {};
  const env = { ...process.env, LC_ALL: 'C.UTF-8', LANG: 'C.UTF-8' };
  execFileSync(
    path.join(bin, 'initdb'),
    ['-D', dataDir, '-A', 'trust', '-U', SUPERUSER, '-E', 'UTF8', '--no-sync', '--no-instructions'],
    { ...asOwner, env, cwd: root, stdio: ['ignore', 'ignore', 'pipe'] },
  );

  /** The server on the cluster's folder and the given port; resolves once it answers. */
  async function launch(port: number): Promise<Server> {
    const output: string[] = [];
    const child = spawn(
      postgres,
      [
        '-D',
        dataDir,
        '-p',
        String(port),
        '-k',
        socketDir,
        '-c',
        'listen_addresses=127.0.0.1',
        // A test cluster is thrown away, so it need not survive a power cut.
        '-c',
        'fsync=off',
        '-c',
        'full_page_writes=off',
        '-c',
        'max_connections=200',
        ...Object.entries(settings).flatMap(([name, value]) => ['-c', `${name}=${value}`]),
      ],
      { ...asOwner, env, cwd: root, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    child.stderr?.on('data', (chunk: Buffer) => {
      output.push(chunk.toString());
      if (output.length > LOG_CHUNKS) output.shift();
    });
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    // The server must not outlive the tests, even when they end without stopping it.
    const killOnExit = () => {
      if (child.exitCode === null) child.kill('SIGKILL');
    };
    process.once('exit', killOnExit);
    const server: Server = {
      output,
      async stop() {
        if (child.exitCode === null) {
          // SIGINT is PostgreSQL's fast shutdown: sessions are ended, then it exits.
          child.kill('SIGINT');
          const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
          await exited;
          clearTimeout(timer);
        }
        process.removeListener('exit', killOnExit);
      },
    };
    try {
      await waitUntilReady(urlAt(port, 'postgres'), child, () => output.join(''));
    } catch (error) {
      killOnExit();
      await exited;
      process.removeListener('exit', killOnExit);
      throw error;
    }
    return server;
  }

  let lastError: unknown;
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort();
    let server: Server;
    try {
      server = await launch(port);
    } catch (error) {
      lastError = error;
      continue;
    }
    const log: string[] = [];
    let running: Server | undefined = server;
    const url = (database: string) => urlAt(port, database);
    const stopServer = async () => {
      if (!running) return;
      await running.stop();
      log.push(...running.output);
      running = undefined;
    };
    const startServer = async () => {
      if (!running) running = await launch(port);
    };
    return {
      port,
      url,
      async createDatabase(name) {
        if (!/^[a-z_][a-z0-9_]{0,62}$/.test(name)) throw new Error(`bad database name ${name}`);
        const client = new Client({ connectionString: url('postgres') });
        await client.connect();
        try {
          await client.query(`CREATE DATABASE "${name}"`);
        } finally {
          await client.end();
        }
        return url(name);
      },
      log: () => [...log, ...(running?.output ?? [])].slice(-LOG_CHUNKS).join(''),
      stopServer,
      startServer,
      async restart() {
        await stopServer();
        await startServer();
      },
      async stop() {
        await stopServer();
        rmSync(root, { recursive: true, force: true });
      },
    };
  }
  rmSync(root, { recursive: true, force: true });
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}
