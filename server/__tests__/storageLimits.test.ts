/*
 * Checks that the limits on a user's stored bytes and number of files hold, with exports and
 * uploads drawing on one allowance of bytes. A table of engines supplies for each a function that
 * makes a fresh database, its file store and the settings for a server on the same data, and the
 * main suite runs once per engine. The last suite needs PostgreSQL, since it plays a second
 * connection whose write is not yet committed. Repositories opened along the way are collected and
 * closed before the cluster stops and the folder is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { QUOTA_LOCK } from '../db/postgres/advisoryLocks';
import type { NewFileRow, Repositories } from '../db/repositories';
import { postgresRepositories, sqliteRepositories } from '../db/repositories';
import { backfillFileSizes } from '../storage/fileSizes';
import type { FileStore } from '../storage/fileStore';
import { localFileStore } from '../storage/fileStore';
import { connectProbe, waitFor } from '../testing/databaseProbe';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';
import { serviceClient } from '../testing/serviceClient';
import { startTestServer } from '../testing/startTestServer';

const missing = postgresMissing();
if (missing) console.warn(missing);
const itOnPostgres = missing ? it.skip : it;

let cluster: PostgresCluster | undefined;
let folder: string;
/**
 * Shared by both engines, so no two tests get the same folder or database name.
 */
let databases = 0;
const opened: Repositories[] = [];

/** A fresh database of the engine, its file store, and what a service would be started with. */
type Fresh = { repos: Repositories; blobs: FileStore; env: Record<string, string>; url?: string };

/**
 * PostgreSQL is added only when it can be started, and must stay second: the last suite picks it
 * by index 1.
 */
const ENGINES: [string, () => Promise<Fresh>][] = [
  [
    'SQLite',
    async () => {
      const dataDir = path.join(folder, `data${++databases}`);
      mkdirSync(dataDir);
      const repos = sqliteRepositories(path.join(dataDir, 'quillora.sqlite'));
      opened.push(repos);
      return {
        repos,
        blobs: localFileStore(path.join(dataDir, 'files')),
        env: { QUILLORA_DATA: dataDir },
      };
    },
  ],
  ...(missing
    ? []
    : ([
        [
          'PostgreSQL',
          async () => {
            // describe.each reads the table before beforeAll has run, so the cluster may be
            // touched only in here, when a test calls the function.
            const url = await cluster!.createDatabase(`limits_${++databases}`);
            const repos = await postgresRepositories(url, 4);
            opened.push(repos);
            return { repos, blobs: repos.blobs!, env: { DATABASE_URL: url }, url };
          },
        ],
      ] as [string, () => Promise<Fresh>][])),
];

beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'quillora-limits-'));
  if (!missing) cluster = await startPostgresCluster();
}, 90_000);

afterAll(async () => {
  // One test closes its repositories itself, so an error from closing them again is ignored.
  await Promise.all(opened.map((repos) => repos.close().catch(() => undefined)));
  await cluster?.stop();
  rmSync(folder, { recursive: true, force: true });
});

const LIMITS = { bytesPerUser: 1000, filesPerUser: 3 };

/**
 * n sets the keys apart and doubles as the creation time, so it has to differ between files of the
 * same user. Nothing is written to the file store; only the row claims the size.
 */
const file = (userId: number, n: number, bytes: number): NewFileRow => ({
  userId,
  resumeId: 1,
  templateId: 1,
  fileName: `file ${n}`,
  pdfKey: `pdf/${userId}/${n}.pdf`,
  thumbnailKey: `thumbnails/${userId}/${n}.png`,
  createTime: n,
  bytes,
});

/**
 * The key is left to the caller because recording the same key again replaces the earlier upload.
 */
const upload = (userId: number, key: string, size: number) => ({
  key,
  userId,
  mime: 'image/png',
  size,
});

describe.each(ENGINES)('storage limits on %s', (_, fresh) => {
  it('refuses whichever of an upload and an export, both checked at once, writes second', async () => {
    const { repos } = await fresh();
    const { id: user } = await repos.users.upsertByEmail('racing@example.com', '');
    expect(await repos.quota.addFile(file(user, 1, 400), LIMITS)).toMatchObject({ bytes: 400 });
    // Both checks run first and each sees room for 500 more bytes.
    const [files, photos] = [await repos.files.usage(user), await repos.uploads.usage(user, 0)];
    // 400 bytes are stored, so 400 + 0 + 500 = 900 fits under 1000 for the upload and the export
    // alike. Only the check made while writing can tell that both together do not fit.
    expect(files.bytes + photos.bytes + 500).toBeLessThanOrEqual(LIMITS.bytesPerUser);
    // The upload brings the total to 900, so the export of 500 that follows would make 1400 and
    // gets undefined instead of a row.
    expect(await repos.quota.recordUpload(upload(user, 'photo/a.png', 500), LIMITS)).toBe(true);
    expect(await repos.quota.addFile(file(user, 2, 500), LIMITS)).toBeUndefined();
    // The other way round: the file lands, then the upload is refused.
    const { id: other } = await repos.users.upsertByEmail('other@example.com', '');
    expect(await repos.quota.addFile(file(other, 3, 500), LIMITS)).toBeDefined();
    // 500 + 500 reaches 1000 exactly, which is still allowed; the single byte after it is not.
    expect(await repos.quota.addFile(file(other, 4, 500), LIMITS)).toBeDefined();
    expect(await repos.quota.recordUpload(upload(other, 'photo/b.png', 1), LIMITS)).toBe(false);
    expect(
      (await repos.files.usage(other)).bytes + (await repos.uploads.usage(other, 0)).bytes,
    ).toBe(1000);
  });

  it('counts a replaced upload at its new size only, and keeps to the number of files', async () => {
    const { repos } = await fresh();
    const { id: user } = await repos.users.upsertByEmail('replacing@example.com', '');
    expect(await repos.quota.recordUpload(upload(user, 'photo/me.png', 900), LIMITS)).toBe(true);
    // Were the old size still counted, 900 + 1000 would be refused. At the new size alone the
    // total is exactly the limit, and 1001 goes over it.
    expect(await repos.quota.recordUpload(upload(user, 'photo/me.png', 1000), LIMITS)).toBe(true);
    expect(await repos.quota.recordUpload(upload(user, 'photo/me.png', 1001), LIMITS)).toBe(false);
    // The refused replacement left the earlier record as it was.
    expect(await repos.uploads.find('photo/me.png')).toMatchObject({ size: 1000 });
    // Shrinking the upload to nothing frees the bytes, so the files below can be refused only for
    // their number.
    expect(await repos.quota.recordUpload(upload(user, 'photo/me.png', 0), LIMITS)).toBe(true);
    for (const n of [1, 2, 3])
      expect(await repos.quota.addFile(file(user, n, 1), LIMITS)).toBeDefined();
    // Just three bytes are in use, so this refusal comes from the limit of three files.
    expect(await repos.quota.addFile(file(user, 4, 1), LIMITS)).toBeUndefined();
    expect((await repos.files.usage(user)).count).toBe(3);
  });

  it('sizes files kept from before sizes were recorded, once', async () => {
    const { repos, blobs } = await fresh();
    const { id: user } = await repos.users.upsertByEmail('earlier@example.com', '');
    // Created directly, past the quota, with 0 bytes: this is the state of a row whose size has
    // not been recorded.
    const earlier = await repos.files.create(file(user, 1, 0));
    await blobs.put(earlier.pdfKey, Buffer.alloc(300));
    await blobs.put(earlier.thumbnailKey, Buffer.alloc(20));
    await blobs.put(`reading/${user}/1.json`, Buffer.alloc(5));
    // Names the blobs that make up one file, the reading data included: 300 + 20 + 5 gives the 325
    // bytes expected below.
    const keysOf = (row: { pdfKey: string; thumbnailKey: string }) => [
      row.pdfKey,
      row.thumbnailKey,
      `reading/${user}/1.json`,
    ];
    // The result is the number of files sized: 1 at first, then 0, because a file that has its
    // size is not taken up again.
    expect(await backfillFileSizes(repos.quota, blobs, keysOf)).toBe(1);
    expect(await repos.files.usage(user)).toEqual({ count: 1, bytes: 325 });
    expect(await backfillFileSizes(repos.quota, blobs, keysOf)).toBe(0);
  });

  it('refuses an export at start-up for files kept from before, counted at their size', async () => {
    const { repos, blobs, env } = await fresh();
    const limit = 2 * 1024 * 1024;
    const { id: user } = await repos.users.upsertByEmail('full@example.com', '');
    const earlier = await repos.files.create(file(user, 1, 0));
    // This blob alone fills the whole limit while its row still says 0 bytes. A server going by
    // the row would see all the room free and accept the export.
    await blobs.put(earlier.pdfKey, Buffer.alloc(limit));
    // Closed first, so that the server started next is the one using this database.
    await repos.close();
    const server = await startTestServer({
      env: { ...env, QUILLORA_UPLOAD_BYTES_PER_USER: String(limit), QUILLORA_WARM_PICTURES: '0' },
    });
    try {
      const api = serviceClient(server.origin, await server.signIn('full@example.com'));
      const answer = await api.post('/file', { resume_id: -1, template_id: 1 });
      expect([answer.status, answer.json.msg]).toEqual([
        413,
        expect.stringMatching(/^storage full/),
      ]);
    } finally {
      await server.close();
    }
  });
});

describe('storage limits across connections', () => {
  itOnPostgres('lets a quota write count what one under way of the same user commits', async () => {
    const { repos, url } = await ENGINES[1][1]();
    const { id: user } = await repos.users.upsertByEmail('turns@example.com', '');
    const probe = await connectProbe(url!);
    try {
      // The probe plays an upload under way: it holds the user's turn and has written, not committed.
      await probe.query('BEGIN');
      // A transaction-level lock, held until COMMIT or ROLLBACK. Its second key is the user, so
      // quota writes of other users do not queue behind it.
      await probe.query('SELECT pg_advisory_xact_lock($1, $2)', [QUOTA_LOCK, user]);
      await probe.query(
        `INSERT INTO uploads (key, user_id, mime, size, created_at) VALUES ('photo/p.png', $1, 'image/png', 600, 0)`,
        [user],
      );
      // Not awaited, because it cannot finish before the probe commits; awaiting it here would
      // hang the test.
      const adding = repos.quota.addFile(file(user, 1, 600), LIMITS);
      // Without this wait the commit could come before the export asked for its turn, and the test
      // would pass without any queueing. The user id is looked up in objid, where PostgreSQL shows
      // the second key.
      await waitFor('the export waiting for its turn', async () => {
        const { rows } = await probe.query(
          "SELECT 1 FROM pg_locks WHERE locktype = 'advisory' AND NOT granted AND objid = $1",
          [user],
        );
        return rows.length > 0 || undefined;
      });
      // The commit frees the lock and makes the 600 bytes visible. The export then counts 600 +
      // 600 = 1200 against 1000 and is refused.
      await probe.query('COMMIT');
      expect(await adding).toBeUndefined();
      // The refused export leaves no row behind.
      expect(await repos.files.usage(user)).toEqual({ count: 0, bytes: 0 });
    } finally {
      await probe.end();
    }
  });
});
