/*
 * Runs the export and photo services against a real SQLite database and a real folder, both new
 * for each test, and checks that files on disk, rows and counted bytes still agree after success,
 * failure and races. Faults are injected by wrapping: a test spreads the folder store or a
 * repository, replaces one method and hands the result to service or photos. The race tests use
 * such a wrapper to slip a second write in after the early room check, so that the refusal has to
 * come from the statement that records the row.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Repositories } from '../db/repositories';
import { sqliteRepositories } from '../db/repositories';
import { ServiceError } from '../http/envelope';
import type { MadeFile } from '../services/exportedFiles';
import { ExportedFiles } from '../services/exportedFiles';
import { PhotoUploads } from '../services/photoUploads';
import { fileKeysOf, readingKeyOf, thumbnailKeyAt } from '../storage/fileKeys';
import type { FileStore } from '../storage/fileStore';
import { localFileStore } from '../storage/fileStore';
import { storageQuota } from '../storage/quota';
import { uploadBlobKey } from '../storage/uploads';

/**
 * Two exports of the size used here come to 2570 bytes, far under the 10,000, so the third is
 * refused for the number of files (409) and not for storage (413).
 */
const LIMITS = { uploadBytesPerUser: 10_000, filesPerUser: 2 };

/**
 * The PDF is padded to 1000 bytes, the picture is 200 and the reading serialises to 85, so one
 * export counts 1285 bytes. The picture source is stored as well but stays out of that sum.
 */
const made: MadeFile = {
  pdf: Buffer.from('%PDF-1.7 a resume'.padEnd(1000, '.')),
  thumbnail: Buffer.alloc(200, 1),
  pictureSource: Buffer.from('{"page":1}'),
  expected: { name: 'Ada', email: 'a@example.com', phone: '', headings: [], dates: [], links: [] },
};
/** What a kept file counts: its PDF, its first picture and its reading. */
const COUNTED = made.pdf.length + made.thumbnail.length + JSON.stringify(made.expected).length;

let folder: string;
let repos: Repositories;
let store: FileStore;
/** Every file the folder store holds, half-written ones too. */
function stored(): string[] {
  // The database lies beside this folder and not in it, so it never appears in the list.
  const root = path.join(folder, 'files');
  // Reading a folder that does not exist throws, so its absence is taken as nothing stored.
  if (!existsSync(root)) return [];
  // Paths are made relative to the root so that they read as store keys, and sorted so that two
  // listings can be compared directly.
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * The overrides reach only the repositories the service itself holds. The quota is still built on
 * the real ones, so a faked method does not alter what the quota reads.
 */
const service = (blobs: FileStore = store, over: Partial<Repositories> = {}) =>
  new ExportedFiles({
    repos: { ...repos, ...over },
    blobs,
    quota: storageQuota(repos, LIMITS),
  });

const fileOf = (userId: number) => ({ userId, resumeId: 1, templateId: 1, fileName: 'Ada - Nova' });

async function user(email: string): Promise<number> {
  return (await repos.users.upsertByEmail(email, '')).id;
}

// The folder must exist before the database is opened inside it, and a new one per test means
// usage and file counts start from zero.
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'quillora-exported-'));
  repos = sqliteRepositories(path.join(folder, 'quillora.sqlite'));
  store = localFileStore(path.join(folder, 'files'));
});

afterEach(async () => {
  // The database is closed first because its file lies in the folder about to be deleted, and some
  // systems refuse to delete an open file.
  await repos.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The folder store, failing once its `failAt`th write has reached the disk. */
function failingStore(failAt: number): FileStore {
  // Counts finished writes. Since the data is on disk before the error is thrown, the caller has
  // to remove the part whose write failed as well as the earlier ones.
  let puts = 0;
  return {
    ...store,
    async put(key, data) {
      await store.put(key, data);
      if (++puts === failAt) throw new Error('disk gave out');
    },
  };
}

describe('the exported-file service', () => {
  it('keeps every part and counts what the person keeps, under fresh keys', async () => {
    const files = service();
    const owner = await user('ada@example.com');
    const [first, second] = [
      await files.keep(fileOf(owner), made),
      await files.keep(fileOf(owner), made),
    ];
    expect(first.pdfKey).not.toBe(second.pdfKey);
    expect(await files.pdfOf(first)).toEqual(made.pdf);
    expect(await files.expectationOf(first)).toEqual(made.expected);
    expect(await repos.files.usage(owner)).toEqual({ count: 2, bytes: 2 * COUNTED });
    // Two exports of four parts each: PDF, first picture, picture source and reading.
    expect(stored()).toHaveLength(8);
    // The second segment of a key is the owner's id, which keeps one person's files apart from
    // another's.
    expect(stored().every((key) => key.split('/')[1] === String(owner))).toBe(true);
  });

  it.each([
    ['the PDF', 1],
    ['the picture', 2],
    ['the picture source', 3],
    ['the reading', 4],
  ])('leaves nothing behind when writing %s fails', async (_, failAt) => {
    // failAt runs from 1 to 4, one for each part of an export, so each position at which the
    // writing can break off is tried.
    const owner = await user('ada@example.com');
    await expect(service(failingStore(failAt)).keep(fileOf(owner), made)).rejects.toThrow(
      'disk gave out',
    );
    expect(stored()).toEqual([]);
    expect(await repos.files.listByUser(owner)).toEqual([]);
  });

  it('leaves no parts behind when the row cannot be written, and says why', async () => {
    const owner = await user('ada@example.com');
    // Only the recording of the row is replaced, so the parts are already written when this
    // rejection arrives and cleaning up is what is left to do.
    const quota = { ...repos.quota, addFile: () => Promise.reject(new Error('database gave out')) };
    // A part that cannot be removed must not hide why the file was not kept.
    const stuck: FileStore = {
      ...store,
      async remove(key) {
        if (key.endsWith('.source.json')) throw new Error('busy');
        await store.remove(key);
      },
    };
    await expect(service(stuck, { quota }).keep(fileOf(owner), made)).rejects.toThrow(
      'database gave out',
    );
    // The one part that could not be removed stays, while the other three are gone: a failed
    // removal must not stop the rest.
    expect(stored()).toEqual([expect.stringMatching(/\.source\.json$/)]);
  });

  it('refuses a file past the number kept before writing anything', async () => {
    const files = service();
    const owner = await user('ada@example.com');
    await files.keep(fileOf(owner), made);
    await files.keep(fileOf(owner), made);
    const before = stored();
    // The limit is enforced twice, by the check a caller can make up front and by keep itself, so
    // skipping checkRoom does not let a third file in.
    await expect(files.checkRoom(owner)).rejects.toMatchObject({ statusCode: 409 });
    await expect(files.keep(fileOf(owner), made)).rejects.toMatchObject({
      statusCode: 409,
      message: expect.stringMatching(/^file limit reached/),
    });
    expect(stored()).toEqual(before);
  });

  // The early check sees 0 bytes kept and lets the 1285 through. The photo then takes 9500, which
  // makes 10,785 against a limit of 10,000, so the recording statement must refuse and the parts
  // already written must go.
  it('answers the refusal of the writing statement, its parts gone, when a photo lands meanwhile', async () => {
    const owner = await user('ada@example.com');
    let landed = false;
    // The photo lands after the early check passed and the parts are being written.
    const racing: FileStore = {
      ...store,
      async put(key, data) {
        if (!landed) {
          // Set before the await, so that another part written at the same time does not record
          // the photo again.
          landed = true;
          const photo = { key: 'avatars/p.png', userId: owner, mime: 'image/png', size: 9_500 };
          expect(await repos.quota.recordUpload(photo, storageQuota(repos, LIMITS).limits)).toBe(
            true,
          );
        }
        await store.put(key, data);
      },
    };
    // The rejection is turned into a value so that both its class and its fields can be checked.
    // Were keep to succeed, the returned row would fail the class check.
    const error = await service(racing)
      .keep(fileOf(owner), made)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({
      statusCode: 413,
      message: expect.stringMatching(/^storage full/),
    });
    expect(stored()).toEqual([]);
    expect(await repos.files.usage(owner)).toEqual({ count: 0, bytes: 0 });
  });

  it("refuses to rename or remove another person's file, and removes the owner's whole", async () => {
    const files = service();
    const [owner, other] = [await user('ada@example.com'), await user('eve@example.com')];
    const row = await files.keep(fileOf(owner), made);
    // The wider pictures, drawn after the export answered.
    for (const width of [600, 900])
      await store.put(thumbnailKeyAt(row.thumbnailKey, width), made.thumbnail);
    const kept = stored();
    expect(await files.rename(other, row.id, 'mine now')).toBe(false);
    // For someone else's file the answer is the same undefined as for a file that is already gone,
    // as the last line of this test shows.
    expect(await files.remove(other, row.id)).toBeUndefined();
    expect(stored()).toEqual(kept);
    expect(await files.find(owner, row.id)).toMatchObject({ fileName: 'Ada - Nova' });

    expect(await files.remove(owner, row.id)).toMatchObject({ id: row.id });
    // Removal must find the 600 and 900 wide pictures too, although they were stored later and no
    // call told the service about them.
    expect(stored()).toEqual([]);
    expect(await files.findAny(row.id)).toBeUndefined();
    expect(await files.remove(owner, row.id)).toBeUndefined();
  });

  it('sizes a file kept from before sizes were recorded at what it counts, once', async () => {
    const files = service();
    const owner = await user('ada@example.com');
    const keys = fileKeysOf(owner, 'earlier');
    // A size of 0 marks the row as not yet sized, which is what the backfill looks for.
    const earlier = await repos.files.create({
      ...fileOf(owner),
      ...keys,
      createTime: 1,
      bytes: 0,
    });
    await store.put(keys.pdfKey, made.pdf);
    await store.put(keys.thumbnailKey, made.thumbnail);
    await store.put(readingKeyOf(keys.pdfKey), Buffer.from(JSON.stringify(made.expected)));
    // Redrawn at will, so never counted.
    await store.put(thumbnailKeyAt(keys.thumbnailKey, 900), Buffer.alloc(5_000));
    // The first run sizes one row. The second finds none, because the row now holds 1285, and the
    // 5000 bytes of the wide picture are not in that sum.
    expect(await files.backfillSizes()).toBe(1);
    expect(await files.backfillSizes()).toBe(0);
    expect((await repos.files.find(owner, earlier.id))?.bytes).toBe(COUNTED);
  });
});

describe('the photo-upload service', () => {
  const KEY = `avatars/${'a'.repeat(24)}-me.png`;
  const first = { data: Buffer.alloc(300, 1), mime: 'image/png' as const };
  const second = { data: Buffer.alloc(500, 2), mime: 'image/jpeg' as const };
  const photos = (blobs: FileStore = store, over: Partial<Repositories> = {}) =>
    new PhotoUploads({
      repos: { ...repos, ...over },
      blobs,
      quota: storageQuota(repos, LIMITS),
      uploadsPerHour: 10,
    });
  // Unlike failingStore, this rejects before anything reaches the disk, so an earlier photo under
  // the same key is still intact there.
  const brokenDisk: FileStore = {
    ...store,
    put: () => Promise.reject(new Error('disk gave out')),
  };

  it('keeps no row for a new photo whose data cannot be written', async () => {
    const owner = await user('ada@example.com');
    await expect(photos(brokenDisk).keep(owner, KEY, first, undefined)).rejects.toThrow(
      'disk gave out',
    );
    expect(await photos().read(KEY)).toBeUndefined();
    expect(await repos.uploads.usage(owner, 0)).toEqual({ recent: 0, bytes: 0 });
  });

  it('keeps the earlier photo, counted as it was, when its replacement cannot be written', async () => {
    const owner = await user('ada@example.com');
    await photos().keep(owner, KEY, first, undefined);
    // The earlier row is read before the replacement starts and passed to keep, which needs it to
    // put the record back when the write fails.
    const previous = await photos().previous(KEY);
    await expect(photos(brokenDisk).keep(owner, KEY, second, previous)).rejects.toThrow(
      'disk gave out',
    );
    expect(await photos().read(KEY)).toEqual({ mime: 'image/png', data: first.data });
    // The count must return to the 300 bytes of the first photo and not stay at the 500 of the one
    // that was never written.
    expect((await repos.uploads.usage(owner, 0)).bytes).toBe(first.data.length);
  });

  it('writes nothing when an export lands between the check and the record', async () => {
    const owner = await user('ada@example.com');
    // The export lands once the check has read what the person keeps.
    let landed = false;
    const uploads = {
      ...repos.uploads,
      usage: async (userId: number, since: number) => {
        const usage = await repos.uploads.usage(userId, since);
        // Only the first reading brings the export in; later calls pass straight through, so the
        // row is created once.
        if (landed) return usage;
        landed = true;
        const big = { ...fileOf(owner), ...fileKeysOf(owner, 'landed'), createTime: 1 };
        // The export takes 9900 of the 10,000 bytes. The usage returned below was read before
        // that, so the check still sees room for a photo of 300, and recording it must refuse.
        await repos.files.create({ ...big, bytes: LIMITS.uploadBytesPerUser - 100 });
        return usage;
      },
    };
    await expect(
      photos(store, { uploads }).keep(owner, KEY, first, undefined),
    ).rejects.toMatchObject({ statusCode: 413, message: expect.stringMatching(/^storage full/) });
    // Both are checked because a refused photo must leave neither data nor a row.
    expect(await store.has(uploadBlobKey(KEY))).toBe(false);
    expect(await repos.uploads.find(KEY)).toBeUndefined();
  });
});
