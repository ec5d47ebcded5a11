import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** The newest installed server's bin folder (Debian's layout), or undefined. */
export function postgresBinDir(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((name) => /^\d+$/.test(name) && existsSync(path.join(root, name, 'bin', 'postgres')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? path.join(root, versions[0], 'bin') : undefined;
}

/** A client program: the newest installed one (it must be as new as the server), else from PATH. */
export function postgresTool(name: 'pg_dump' | 'pg_restore'): string {
  const bin = postgresBinDir();
  const own = bin && path.join(bin, name);
  return own && existsSync(own) ? own : name;
}

/**
 * The database address split for the client programs: the password goes in PGPASSWORD, where the
 * machine's other users cannot read it, and the rest as the connection string argument.
 */
export function connectionFor(databaseUrl: string): { dbname: string; env: NodeJS.ProcessEnv } {
  const url = new URL(databaseUrl);
  const password = decodeURIComponent(url.password);
  url.password = '';
  // Without one in the address, PGPASSWORD or ~/.pgpass of the operator's own still apply.
  const env: NodeJS.ProcessEnv = password ? { ...process.env, PGPASSWORD: password } : process.env;
  return { dbname: url.toString(), env };
}

/** Runs a client program without a shell; fails with what it wrote to its error output. */
export function runTool(program: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(program, args, { env, maxBuffer: 16 * 1024 * 1024 }, (error, _out, err) => {
      if (error)
        reject(new Error(`${path.basename(program)} failed: ${err.trim() || error.message}`));
      else resolve();
    });
  });
}
