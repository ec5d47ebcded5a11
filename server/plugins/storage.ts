import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServiceConfig } from '../config';
import { sqliteRepositories } from '../db/repositories';
import { localFileStore } from '../storage/fileStore';
import { createSigner, loadOrCreateSecret } from '../storage/signer';
import { startUploadSweeper } from '../storage/uploadSweeper';
import { shared } from './shared';

/** The data directory: SQLite, blobs and the signing secret. */
export const storagePlugin = shared(
  async (app: FastifyInstance, options: { config: ServiceConfig }) => {
    const { config } = options;
    mkdirSync(config.dataDir, { recursive: true });
    app.decorate('config', config);
    const repos = sqliteRepositories(path.join(config.dataDir, 'quillora.sqlite'));
    app.decorate('repos', repos);
    app.decorate('blobs', localFileStore(path.join(config.dataDir, 'files')));
    app.decorate('signer', createSigner(loadOrCreateSecret(config.dataDir)));
    startUploadSweeper(app);
    // Requests in flight finish before close runs, so no write is cut off.
    app.addHook('onClose', async () => repos.close());
  },
);
