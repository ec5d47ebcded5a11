import type { FastifyInstance } from 'fastify';

import type { StorageLimits } from '../db/repositories';
import { ServiceError } from '../http/envelope';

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

export const storageLimits = (app: FastifyInstance): StorageLimits => ({
  bytesPerUser: app.config.limits.uploadBytesPerUser,
  filesPerUser: app.config.limits.filesPerUser,
});

const storageFull = (bytesPerUser: number) =>
  new ServiceError(
    413,
    `storage full: at most ${size(bytesPerUser)} of photos and exported files are kept for each user`,
  );

/**
 * The answer to a write its statement refused: the limit that stood in the way, counted again
 * (a write of the user's landed between the early check and this one).
 */
export async function storageRefusal(
  app: FastifyInstance,
  userId: number,
  change: StorageChange,
): Promise<ServiceError> {
  try {
    await checkStorage(app, userId, change);
  } catch (error) {
    if (error instanceof ServiceError) return error;
    throw error;
  }
  return storageFull(app.config.limits.uploadBytesPerUser);
}

/** Photos and exported files together stay within the user's storage quota, and files within their number. */
export async function checkStorage(
  app: FastifyInstance,
  userId: number,
  change: StorageChange,
): Promise<void> {
  const { uploadBytesPerUser, filesPerUser } = app.config.limits;
  const [files, photos] = await Promise.all([
    app.repos.files.usage(userId),
    change.photoBytes ?? app.repos.uploads.usage(userId, Date.now()).then((usage) => usage.bytes),
  ]);
  if (change.newFile && files.count >= filesPerUser)
    throw new ServiceError(
      409,
      `file limit reached: at most ${filesPerUser} exported files are kept for each user; delete one to export another`,
    );
  if (files.bytes + photos + change.adding > uploadBytesPerUser)
    throw storageFull(uploadBytesPerUser);
}
