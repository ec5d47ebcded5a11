import type { ServiceLimits } from '../config';
import type { FileRepository, StorageLimits, UploadRepository } from '../db/repositories';
import { ServiceError } from '../http/envelope';
import { roundedTenth } from '../http/reasons';

const size = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
    : `${Math.floor(bytes / 1024)} kB`;

/** A change to what a user keeps: bytes added (less when replacing), and whether a file is added. */
export type StorageChange = {
  adding: number;
  newFile: boolean;
  /** Bytes of the user's photos when the caller has just counted them. */
  photoBytes?: number;
};

/** The settings that bound what a user keeps. */
export type StorageSettings = Pick<ServiceLimits, 'uploadBytesPerUser' | 'filesPerUser'>;

/** What the quota reads: the user's files and photos. */
export type StorageUsage = {
  files: Pick<FileRepository, 'usage'>;
  uploads: Pick<UploadRepository, 'usage'>;
};

/** The user's storage quota: photos and exported files together, and files by their number. */
export type StorageQuota = {
  /** The limits as the writing statements count them. */
  limits: StorageLimits;
  /** Refuses the change when it would pass a limit. */
  check(userId: number, change: StorageChange): Promise<void>;
  /**
   * The answer to a write its statement refused: the limit that stood in the way, counted again
   * (a write of the user's landed between the early check and this one).
   */
  refusal(userId: number, change: StorageChange): Promise<ServiceError>;
};

const storageFull = (bytesPerUser: number) =>
  new ServiceError(
    413,
    `storage full: at most ${size(bytesPerUser)} of photos and exported files are kept for each user`,
  ).because('storage_full', { megabytes: roundedTenth(bytesPerUser / 1024 / 1024) });

export function storageQuota(usage: StorageUsage, settings: StorageSettings): StorageQuota {
  const { uploadBytesPerUser, filesPerUser } = settings;
  const check = async (userId: number, change: StorageChange): Promise<void> => {
    const [files, photos] = await Promise.all([
      usage.files.usage(userId),
      change.photoBytes ?? usage.uploads.usage(userId, Date.now()).then((used) => used.bytes),
    ]);
    if (change.newFile && files.count >= filesPerUser)
      throw new ServiceError(
        409,
        `file limit reached: at most ${filesPerUser} exported files are kept for each user; delete one to export another`,
      ).because('files_limit', { limit: filesPerUser });
    if (files.bytes + photos + change.adding > uploadBytesPerUser)
      throw storageFull(uploadBytesPerUser);
  };
  return {
    limits: { bytesPerUser: uploadBytesPerUser, filesPerUser },
    check,
    async refusal(userId, change) {
      try {
        await check(userId, change);
      } catch (error) {
        if (error instanceof ServiceError) return error;
        throw error;
      }
      return storageFull(uploadBytesPerUser);
    },
  };
}
