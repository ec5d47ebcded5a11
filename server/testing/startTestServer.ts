import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeDevToken } from '../auth/devProvider';
import { loadConfig } from '../config';
import type { PostgresCluster } from './postgresCluster';
import { startPostgresCluster } from './postgresCluster';

export type TestServer = {
  origin: string;
  dataDir: string;
  /** The service's process id (a test may stop it the hard way). */
  pid: number;
  close(): Promise<void>;
  signIn(email: string, name?: string): Promise<{ zebSid: string; zebRegion: string }>;
};

const START_TIMEOUT_MS = 60000;

/** Environment of the service process: the machine's, without any Quillora settings of the developer's. */
function serviceEnv(overrides: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('QUILLORA_') && !['PORT', 'NODE_OPTIONS', 'DATABASE_URL'].includes(name))
      env[name] = value;
  }
  return { ...env, ...overrides };
}

/**
 * The real service on a free port with a fresh data directory, removed again on close.
 * It runs in its own Node process (under tsx), so test runners of either kind can use it:
 * pdfkit's font engine is an ES module that Jest's CommonJS runtime cannot load.
 * With `env.DATABASE_URL` it runs on that PostgreSQL database instead of SQLite.
 */
export async function startTestServer(options?: {
  env?: Record<string, string>;
  /** Further Node options of the service process, such as `--cpu-prof`. */
  nodeArgs?: string[];
}): Promise<TestServer> {
  // The service suites that also run on PostgreSQL get a cluster of their own per service.
  let cluster: PostgresCluster | undefined;
  const database: Record<string, string> = {};
  if (process.env.QUILLORA_TEST_ON_POSTGRES === '1' && !options?.env?.DATABASE_URL) {
    cluster = await startPostgresCluster();
    database.DATABASE_URL = await cluster.createDatabase('quillora');
  }
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quillora-test-'));
  const settings = {
    PORT: '0',
    HOST: '127.0.0.1',
    QUILLORA_DATA: dataDir,
    QUILLORA_LOG: '0',
    ...database,
    ...options?.env,
  };
  const config = loadConfig(settings);
  const child = fork(path.join(__dirname, 'testServerMain.ts'), [], {
    env: serviceEnv(settings),
    execArgv: [...(options?.nodeArgs ?? []), '--require', require.resolve('tsx/cjs')],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  let port: number;
  try {
    port = await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('test server did not start in time')),
        START_TIMEOUT_MS,
      );
      child.once('message', (message: { port?: number; error?: string }) => {
        clearTimeout(timer);
        if (message.port) resolve(message.port);
        else reject(new Error(`test server failed: ${message.error}`));
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`test server exited with ${code}`));
      });
    });
  } catch (error) {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
    await cluster?.stop();
    throw error;
  }
  const origin = `http://127.0.0.1:${port}`;
  // A test that never closes its service must not keep the test run alive: the service
  // stops by itself when this process goes (its channel disconnects).
  child.unref();
  child.channel?.unref();

  return {
    origin,
    dataDir,
    pid: child.pid ?? 0,
    async close() {
      child.ref();
      child.channel?.ref();
      const running = child.exitCode === null && child.signalCode === null;
      if (running && child.connected) child.send('close');
      else if (running) child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
      await cluster?.stop();
    },
    async signIn(email, name = '') {
      const body = JSON.stringify({
        utype: 'google',
        access_token: makeDevToken({ email, name }),
        mac_key: config.macKey,
      });
      const contentMd5 = createHash('md5').update(body, 'utf8').digest('hex');
      const date = new Date().toUTCString();
      const signature = createHash('sha1')
        .update(config.appSecret + contentMd5 + 'application/json' + date, 'utf8')
        .digest('hex');
      const response = await fetch(`${origin}/api/v3/oauth/mobile`, {
        method: 'POST',
        headers: {
          'Content-Md5': contentMd5,
          'Content-Type': 'application/json',
          DATE: date,
          Authorization: `ZEB-2:${config.accessId}:${signature}`,
        },
        body,
      });
      const answer = (await response.json()) as {
        code: number;
        msg: string;
        zeb_sid?: string;
        region?: string;
      };
      if (answer.code !== 0 || !answer.zeb_sid || !answer.region) {
        throw new Error(`sign-in failed: ${answer.code} ${answer.msg}`);
      }
      return { zebSid: answer.zeb_sid, zebRegion: answer.region };
    },
  };
}
