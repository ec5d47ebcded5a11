import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { connectionFor } from '../operations/postgresTools';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';
import type { Session } from '../testing/serviceClient';
import { serviceClient } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

const run = promisify(execFile);
const COMMAND = path.join(__dirname, '..', 'operations', 'backupCommand.ts');

const missing = postgresMissing();
if (missing) console.warn(missing);

let cluster: PostgresCluster | undefined;
let folder: string;

/** Where the service keeps its data, first for the backup and then for the restore. */
type Place = {
  env: () => Promise<Record<string, string>>;
  restoredEnv: () => Promise<Record<string, string>>;
};

const ENGINES: [string, Place][] = [
  [
    'SQLite',
    {
      env: async () => ({ QUILLORA_DATA: path.join(folder, 'sqlite-live') }),
      restoredEnv: async () => ({ QUILLORA_DATA: path.join(folder, 'sqlite-restored') }),
    },
  ],
  ...(missing
    ? []
    : ([
        [
          'PostgreSQL',
          {
            env: async () => ({ DATABASE_URL: await cluster!.createDatabase('live') }),
            restoredEnv: async () => ({ DATABASE_URL: await cluster!.createDatabase('restored') }),
          },
        ],
      ] as [string, Place][])),
];

/** `npm run backup -- DIR` / `npm run restore -- DIR`, with the service's settings. */
async function command(name: 'backup' | 'restore', dir: string, env: Record<string, string>) {
  const { stdout } = await run(
    process.execPath,
    ['--require', require.resolve('tsx/cjs'), COMMAND, name, dir],
    { env: { PATH: process.env.PATH, ...env } },
  );
  return stdout;
}

beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'quillora-backup-'));
  if (!missing) cluster = await startPostgresCluster();
}, 90_000);

afterAll(async () => {
  await cluster?.stop();
  rmSync(folder, { recursive: true, force: true });
});

const SETTINGS = { QUILLORA_WARM_PICTURES: '0', QUILLORA_MAX_ITEMS: '100000' };

describe.each(ENGINES)('a backup of %s', (engine, place) => {
  const servers: TestServer[] = [];
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.close()));
  }, 60_000);

  it('taken under writes, restores every acknowledged write, file and session', async () => {
    const liveEnv = await place.env();
    const live = await startTestServer({ env: { ...SETTINGS, ...liveEnv } });
    servers.push(live);
    const session: Session = await live.signIn(`kept-${engine}@example.com`, 'Kept Safe');
    const api = serviceClient(live.origin, session);
    const exported = await api.post('/file', { resume_id: -1, template_id: 1 });
    expect(exported.json.code).toBe(0);
    const file = exported.json.data as { id: number; file_thumbnail: string };
    const download = ((await api.get(`/file/${file.id}/url`)).json.data as { url: string }).url;

    // Writers go on through the whole backup.
    const acknowledged: { content: string; at: number }[] = [];
    let writing = true;
    const writers = Array.from({ length: 3 }, async (_, writer) => {
      for (let n = 0; writing; n++) {
        const content = `w${writer} n${n}`;
        const answer = await api.post('/resume/-1/interest', { content });
        if (answer.json.code === 0) acknowledged.push({ content, at: Date.now() });
      }
    });
    while (acknowledged.length < 20) await new Promise((resolve) => setTimeout(resolve, 10));
    const began = Date.now();
    const dir = path.join(folder, `backup-${engine}`);
    try {
      await command('backup', dir, liveEnv);
    } finally {
      writing = false;
      await Promise.all(writers);
    }

    const restoredEnv = await place.restoredEnv();
    await command('restore', dir, restoredEnv);
    // Never over data already there: a second restore into the same place is refused.
    await expect(command('restore', dir, restoredEnv)).rejects.toThrow(/exists/);
    const restored = await startTestServer({ env: { ...SETTINGS, ...restoredEnv } });
    servers.push(restored);
    const there = serviceClient(restored.origin, session);
    const record = await there.get('/resume/-1');
    expect(record.status).toBe(200);
    const kept = (record.json.data as { interests: { content: string }[] }).interests.map(
      (item) => item.content,
    );
    const before = acknowledged.filter((each) => each.at < began).map((each) => each.content);
    expect(kept.filter((content) => before.includes(content)).sort()).toEqual(before.sort());
    expect(kept.length).toBe(new Set(kept).size);

    const moved = (address: string) =>
      restored.origin + address.slice(new URL(address).origin.length);
    const pdf = await fetch(moved(download));
    expect([
      pdf.status,
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ]).toEqual([200, '%PDF-']);
    const thumbnail = await fetch(moved(file.file_thumbnail));
    expect([thumbnail.status, thumbnail.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await there.get('/file')).json.data).toEqual([
      expect.objectContaining({ id: file.id }),
    ]);
  });
});

describe('the address handed to pg_dump and pg_restore', () => {
  it('carries no password; the password goes by PGPASSWORD', () => {
    const { dbname, env } = connectionFor(
      'postgres://keeper:p%40ss%20word@db.internal:5433/quillora?sslmode=require',
    );
    expect(dbname).toBe('postgres://keeper@db.internal:5433/quillora?sslmode=require');
    expect(env.PGPASSWORD).toBe('p@ss word');
  });
});
