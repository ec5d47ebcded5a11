import type { Repositories, UploadRow } from '../db/repositories';
import { ServiceError } from '../http/envelope';
import type { FileStore } from '../storage/fileStore';
import type { StoredPhoto } from '../storage/photo';
import type { StorageQuota } from '../storage/quota';
import { uploadBlobKey } from '../storage/uploads';

const HOUR_MS = 60 * 60 * 1000;

export type PhotoUploadsOptions = {
  repos: Pick<Repositories, 'uploads' | 'quota'>;
  blobs: FileStore;
  quota: StorageQuota;
  uploadsPerHour: number;
};

/** Uploaded photos: their number an hour, their bytes in the quota, their row and data together. */
export class PhotoUploads {
  constructor(private readonly options: PhotoUploadsOptions) {}

  /** What the key holds now, which an upload to it replaces. */
  previous(key: string): Promise<UploadRow | undefined> {
    return this.options.repos.uploads.find(key);
  }

  /** Refuses an upload of `adding` bytes in place of the previous past the hour's number or the quota. */
  async checkRoom(userId: number, previous: UploadRow | undefined, adding: number): Promise<void> {
    const { repos, quota, uploadsPerHour } = this.options;
    const replacing = previous?.size ?? 0;
    const usage = await repos.uploads.usage(userId, Date.now() - HOUR_MS);
    if (usage.recent >= uploadsPerHour)
      throw new ServiceError(429, `upload quota reached: at most ${uploadsPerHour} uploads an hour`)
        .because('uploads_per_hour', { limit: uploadsPerHour })
        .withRetryAfter(600);
    await quota.check(userId, {
      adding: adding - replacing,
      newFile: false,
      photoBytes: usage.bytes,
    });
  }

  /**
   * Keeps the photo at the key in place of the previous one. Recorded first, counting again in
   * the same statement (an export may have landed since); when the data cannot be written the
   * row is as it was before.
   */
  async keep(
    userId: number,
    key: string,
    photo: StoredPhoto,
    previous: UploadRow | undefined,
  ): Promise<void> {
    const { repos, blobs, quota } = this.options;
    await this.checkRoom(userId, previous, photo.data.length);
    const row: UploadRow = { key, userId, mime: photo.mime, size: photo.data.length };
    if (!(await repos.quota.recordUpload(row, quota.limits)))
      throw await quota.refusal(userId, {
        adding: photo.data.length - (previous?.size ?? 0),
        newFile: false,
      });
    try {
      await blobs.put(uploadBlobKey(key), photo.data);
    } catch (error) {
      // The earlier photo's data is still there: its row goes back to saying so.
      const undo = previous ? repos.uploads.record(previous) : repos.uploads.remove(key);
      await undo.catch(() => undefined);
      throw error;
    }
  }

  /** The photo at the key, with its type; undefined when it is not kept. */
  async read(key: string): Promise<{ mime: string; data: Buffer } | undefined> {
    const row = await this.options.repos.uploads.find(key);
    const data = row && (await this.options.blobs.get(uploadBlobKey(key)));
    return row && data && { mime: row.mime, data };
  }
}
