import type { ServiceConfig } from './config';
import type { Repositories, ResumeRow, Session, User } from './db/repositories';
import type { Lifecycle } from './plugins/health';
import type { ExportedFiles } from './services/exportedFiles';
import type { PhotoUploads } from './services/photoUploads';
import type { FileStore } from './storage/fileStore';
import type { Signer } from './storage/signer';
import type { WiderPictures } from './storage/widerPictures';
import type { ExportPool } from './workers/exportPool';

declare module 'fastify' {
  interface FastifyInstance {
    config: ServiceConfig;
    repos: Repositories;
    blobs: FileStore;
    /** Exported files: their keys in the store, their quota, their rows and parts kept together. */
    exportedFiles: ExportedFiles;
    /** Uploaded photos: their hourly number and quota, their rows and data kept together. */
    photoUploads: PhotoUploads;
    signer: Signer;
    /** Threads for layout, PDF writing and picture drawing. */
    exportPool: ExportPool;
    /** A file's 600 and 900 px pictures, drawn after its export or when first asked for. */
    widerPictures: WiderPictures;
    /** Whether the instance is stopping, as /readyz reports it. */
    lifecycle: Lifecycle;
    /** onRequest hook: the call must carry the headers of a live session. */
    requireSession(request: FastifyRequest): Promise<void>;
    /** The render pages' cookie check; undefined when it fails. */
    userFromCookie(request: FastifyRequest): Promise<User | undefined>;
  }
  interface FastifyRequest {
    rawBody?: Buffer;
    user?: User;
    session?: Session;
    /** The user's own resume as the session check found it, where it did. */
    ownResume?: ResumeRow;
    /** The own resume's record, read with the session where the route asks for it. */
    ownRecordJson?: string;
  }
  interface FastifyContextConfig {
    /** The route answers with the own resume's record (id -1): the session check reads it too. */
    ownRecord?: boolean;
  }
}
