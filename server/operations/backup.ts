/*
 * Backups that can be taken while the service runs, and restored into a new data folder or an
 * empty database. SQLite: its online backup, then the files folder. PostgreSQL: pg_dump in its
 * custom format (the files are in the database, in one snapshot with the rest).
 */
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import type { ServiceConfig } from '../config';
import { connectionFor, postgresTool, runTool } from './postgresTools';

export type Engine = 'sqlite' | 'postgresql';

/** backup.json, written last: a folder without it is no finished backup. */
export type BackupManifest = {
  engine: Engine;
  /** When the backup began: every write acknowledged before then is in it. */
  began: string;
  /** SQLite: files in the folder copy, and exported files whose PDF was removed while it ran. */
  files?: number;
  missingFiles?: number;
};

const MANIFEST = 'backup.json';
const SQLITE_FILE = 'quillora.sqlite';
const FILES = 'files';
/** A data folder's secret from before it was kept in the database. */
const OLD_SECRET = 'signing.key';
const DUMP = 'quillora.pgdump';

const engineOf = (config: ServiceConfig): Engine => (config.databaseUrl ? 'postgresql' : 'sqlite');

async function emptyFolder(dir: string): Promise<void> {
  await fs.mkdir(dir, { recursive: true });
  if ((await fs.readdir(dir)).length > 0)
    throw new Error(`${dir} is not empty: a backup goes into a folder of its own`);
}

async function countFiles(dir: string): Promise<number> {
  if (!existsSync(dir)) return 0;
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).length;
}

async function backupSqlite(dataDir: string, dir: string, began: string): Promise<BackupManifest> {
  const source = path.join(dataDir, SQLITE_FILE);
  if (!existsSync(source)) throw new Error(`there is no database at ${source}`);
  // The database first: every file it names was written before its row, so it is in the copy.
  const db = new Sqlite(source, { readonly: true, fileMustExist: true });
  try {
    // All pages in one step, in one read of the file: a step at a time would start over after
    // every write the service makes meanwhile, and under steady writes might never finish.
    await db.backup(path.join(dir, SQLITE_FILE), { progress: () => 0x7fffffff });
  } finally {
    db.close();
  }
  const files = path.join(dataDir, FILES);
  if (existsSync(files))
    // A file still being written is a .part beside its final name, renamed once whole.
    await fs.cp(files, path.join(dir, FILES), {
      recursive: true,
      filter: (from) => !from.endsWith('.part'),
    });
  if (existsSync(path.join(dataDir, OLD_SECRET)))
    await fs.copyFile(path.join(dataDir, OLD_SECRET), path.join(dir, OLD_SECRET));
  // A file deleted between the two steps has a row but no PDF: say so rather than hide it.
  const copy = new Sqlite(path.join(dir, SQLITE_FILE), { readonly: true });
  let missingFiles = 0;
  try {
    const rows = copy.prepare('SELECT pdf_key AS key FROM files').all() as { key: string }[];
    missingFiles = rows.filter((row) => !existsSync(path.join(dir, FILES, row.key))).length;
  } finally {
    copy.close();
  }
  return { engine: 'sqlite', began, files: await countFiles(path.join(dir, FILES)), missingFiles };
}

async function restoreSqlite(dataDir: string, dir: string): Promise<void> {
  const target = path.join(dataDir, SQLITE_FILE);
  if (existsSync(target))
    throw new Error(`${target} exists: restore into a new data folder (QUILLORA_DATA)`);
  await fs.mkdir(dataDir, { recursive: true });
  if (existsSync(path.join(dir, FILES)))
    await fs.cp(path.join(dir, FILES), path.join(dataDir, FILES), { recursive: true });
  if (existsSync(path.join(dir, OLD_SECRET)))
    await fs.copyFile(path.join(dir, OLD_SECRET), path.join(dataDir, OLD_SECRET));
  // The database last, so a service started on a half-restored folder finds nothing to serve.
  await fs.copyFile(path.join(dir, SQLITE_FILE), target);
}

/** Backs the service's data up into `dir` (new or empty) while the service may go on running. */
export async function backup(config: ServiceConfig, dir: string): Promise<BackupManifest> {
  await emptyFolder(dir);
  const began = new Date().toISOString();
  let manifest: BackupManifest;
  if (config.databaseUrl) {
    const { dbname, env } = connectionFor(config.databaseUrl);
    // One snapshot for the whole dump, taken without stopping writes.
    await runTool(
      postgresTool('pg_dump'),
      ['--format=custom', `--file=${path.join(dir, DUMP)}`, `--dbname=${dbname}`],
      env,
    );
    manifest = { engine: 'postgresql', began };
  } else {
    manifest = await backupSqlite(config.dataDir, dir, began);
  }
  await fs.writeFile(path.join(dir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

/** Restores a backup into the configured data folder (new) or database (empty). */
export async function restore(config: ServiceConfig, dir: string): Promise<BackupManifest> {
  const manifestFile = path.join(dir, MANIFEST);
  if (!existsSync(manifestFile))
    throw new Error(`${dir} holds no finished backup (no ${MANIFEST})`);
  const manifest = JSON.parse(await fs.readFile(manifestFile, 'utf8')) as BackupManifest;
  if (manifest.engine !== engineOf(config))
    throw new Error(
      `the backup is of ${manifest.engine} and the service is set up for ${engineOf(config)}` +
        (config.databaseUrl ? ' (DATABASE_URL is set)' : ' (DATABASE_URL is not set)'),
    );
  if (config.databaseUrl) {
    const { dbname, env } = connectionFor(config.databaseUrl);
    // All or nothing, into an empty database: a table already there stops it unchanged.
    await runTool(
      postgresTool('pg_restore'),
      [
        '--no-owner',
        '--no-privileges',
        '--exit-on-error',
        '--single-transaction',
        `--dbname=${dbname}`,
        path.join(dir, DUMP),
      ],
      env,
    );
  } else {
    await restoreSqlite(config.dataDir, dir);
  }
  return manifest;
}
