import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServiceConfig } from '../config';
import type { Repositories } from '../db/repositories';
import { postgresRepositories, sqliteRepositories } from '../db/repositories';
import { ExportedFiles } from '../services/exportedFiles';
import { PhotoUploads } from '../services/photoUploads';
import { localFileStore } from '../storage/fileStore';
import { storageQuota } from '../storage/quota';
import { createSigner } from '../storage/signer';
import { startUploadSweeper } from '../storage/uploadSweeper';
import { shared } from './shared';

/** A secret an older data folder kept beside the database carries on, so its addresses stay valid. */
function earlierSecret(dataDir: string): Buffer | undefined {
  const file = path.join(dataDir, 'signing.key');
  if (!existsSync(file)) return undefined;
  const text = readFileSync(file, 'utf8').trim();
  return /^[0-9a-f]{64}$/.test(text) ? Buffer.from(text, 'hex') : undefined;
}

async function signingSecret(config: ServiceConfig, repos: Repositories): Promise<Buffer> {
  if (config.signingSecret) return Buffer.from(config.signingSecret, 'utf8');
  const candidate = (!config.databaseUrl && earlierSecret(config.dataDir)) || randomBytes(32);
  return repos.shared.signingSecret(candidate);
}

/**
 * The database and the files: SQLite and the data folder by default; with DATABASE_URL both live
 * in PostgreSQL, shared by every instance.
 */
export const storagePlugin = shared(
  async (app: FastifyInstance, options: { config: ServiceConfig }) => {
    const { config } = options;
    mkdirSync(config.dataDir, { recursive: true });
    app.decorate('config', config);
    const { exportThreads, exportQueue } = config.limits;
    const repos = config.databaseUrl
      ? // A lock for every export the threads can hold, and one for the upload clean-up.
        await postgresRepositories(
          config.databaseUrl,
          config.dbPool,
          exportThreads + exportQueue + 1,
          {
            connectTimeoutMs: config.limits.dbConnectTimeoutMs,
            statementTimeoutMs: config.limits.statementTimeoutMs,
          },
        )
      : sqliteRepositories(path.join(config.dataDir, 'quillora.sqlite'));
    // Requests in flight finish before close runs, so no write is cut off.
    app.addHook('onClose', () => repos.close());
    app.decorate('repos', repos);
    // An S3-compatible store would be chosen here, behind the same FileStore interface.
    app.decorate('blobs', repos.blobs ?? localFileStore(path.join(config.dataDir, 'files')));
    const quota = storageQuota(repos, config.limits);
    app.decorate('exportedFiles', new ExportedFiles({ repos, blobs: app.blobs, quota }));
    const { uploadsPerHour } = config.limits;
    app.decorate(
      'photoUploads',
      new PhotoUploads({ repos, blobs: app.blobs, quota, uploadsPerHour }),
    );
    await app.exportedFiles.backfillSizes();
    app.decorate('signer', createSigner(await signingSecret(config, repos)));
    startUploadSweeper(app);
  },
);
