import { randomBytes } from 'node:crypto';

import type { FileRow, NewFileRow, Repositories } from '../db/repositories';
import type { ReadingExpectation } from '../render/reading/expectation';
import type { ExportResult } from '../render/renderService';
import {
  allKeysOf,
  countedKeysOf,
  fileKeysOf,
  pictureSourceKey,
  readingKeyOf,
} from '../storage/fileKeys';
import { backfillFileSizes } from '../storage/fileSizes';
import type { FileStore } from '../storage/fileStore';
import type { StorageQuota } from '../storage/quota';

/** What a kept file is made from and called; its keys, time and size are the service's own. */
export type ExportedFile = Pick<NewFileRow, 'userId' | 'resumeId' | 'templateId' | 'fileName'> & {
  letterId?: number;
};

/** The parts of a made file that are kept. */
export type MadeFile = Pick<ExportResult, 'pdf' | 'thumbnail' | 'pictureSource' | 'expected'>;

export type ExportedFilesOptions = {
  repos: Pick<Repositories, 'files' | 'quota'>;
  blobs: FileStore;
  quota: StorageQuota;
};

/**
 * Exported files, resumes' and letters' alike: the only place that names their keys in the file
 * store, counts them in the quota, and keeps a file's row and its parts together.
 */
export class ExportedFiles {
  constructor(private readonly options: ExportedFilesOptions) {}

  list(userId: number): Promise<FileRow[]> {
    return this.options.repos.files.listByUser(userId);
  }

  /** Only a file of this user; another user's reads as absent. */
  find(userId: number, id: number): Promise<FileRow | undefined> {
    return this.options.repos.files.find(userId, id);
  }

  /** Any user's file, for signed addresses, which carry no session. */
  findAny(id: number): Promise<FileRow | undefined> {
    return this.options.repos.files.findAny(id);
  }

  /** Refuses before any work when the user keeps as many files as they may, or their bytes are spent. */
  checkRoom(userId: number): Promise<void> {
    return this.options.quota.check(userId, { adding: 0, newFile: true });
  }

  /**
   * Keeps a made file's PDF, picture, picture source and reading, and records the file; on any
   * failure nothing of it stays. The caller holds the user's export turn.
   */
  async keep(file: ExportedFile, made: MadeFile): Promise<FileRow> {
    const { blobs, quota, repos } = this.options;
    const owner = file.userId;
    const expected = Buffer.from(JSON.stringify(made.expected));
    // The wider pictures and their source are the service's own copies for sharp screens,
    // redrawn at will: the person's quota counts what the export made them keep.
    const bytes = made.pdf.length + made.thumbnail.length + expected.length;
    const change = { adding: bytes, newFile: true };
    await quota.check(owner, change);
    const keys = fileKeysOf(owner, randomBytes(12).toString('hex'));
    try {
      await blobs.put(keys.pdfKey, made.pdf);
      await blobs.put(keys.thumbnailKey, made.thumbnail);
      await blobs.put(pictureSourceKey(keys.thumbnailKey), made.pictureSource);
      await blobs.put(readingKeyOf(keys.pdfKey), expected);
      // An upload may have landed since the check: the insert counts again and refuses.
      const row = await repos.quota.addFile(
        { ...file, ...keys, createTime: Date.now(), bytes },
        quota.limits,
      );
      if (!row) throw await quota.refusal(owner, change);
      return row;
    } catch (error) {
      // Every key, written or not: a put that failed may have left its part.
      await Promise.allSettled(allKeysOf(keys).map((key) => blobs.remove(key)));
      throw error;
    }
  }

  /** False when the user keeps no such file. */
  rename(userId: number, id: number, fileName: string): Promise<boolean> {
    return this.options.repos.files.rename(userId, id, fileName);
  }

  /**
   * The row goes first, so no reader finds a file whose parts are going; then every part, the
   * wider pictures drawn since the export too. Undefined when the user keeps no such file.
   */
  async remove(userId: number, id: number): Promise<FileRow | undefined> {
    const row = await this.options.repos.files.delete(userId, id);
    if (!row) return undefined;
    await Promise.all(allKeysOf(row).map((key) => this.options.blobs.remove(key)));
    return row;
  }

  /** The file's PDF; undefined when its part is missing. */
  pdfOf(row: FileRow): Promise<Buffer | undefined> {
    return this.options.blobs.get(row.pdfKey);
  }

  /** The values the file was made with; undefined for a file made before they were kept. */
  async expectationOf(row: FileRow): Promise<ReadingExpectation | undefined> {
    const kept = await this.options.blobs.get(readingKeyOf(row.pdfKey));
    return kept && (JSON.parse(kept.toString('utf8')) as ReadingExpectation);
  }

  /** At start: files exported before sizes were recorded count at what they keep. */
  backfillSizes(): Promise<number> {
    return backfillFileSizes(this.options.repos.quota, this.options.blobs, countedKeysOf);
  }
}
