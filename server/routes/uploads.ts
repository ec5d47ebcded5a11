import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { notFound, notSignedIn, ok, ServiceError } from '../http/envelope';
import { acceptPhoto } from '../storage/photo';
import { storageQuota } from '../storage/quota';
import {
  isUploadKey,
  newUploadKey,
  UPLOAD_FOLDERS,
  UPLOAD_LIMIT_BYTES,
  UPLOAD_TTL_MS,
} from '../storage/uploads';
import { originOf } from './origin';

const blobKey = (key: string) => `uploads/${key}`;
const HOUR_MS = 60 * 60 * 1000;

/** Upload parameters for signed-in users: a presigned form post, as an object store would hand out. */
export async function uploadParamRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);
  app.get<{ Querystring: { fileName: string; type: string } }>(
    '/file/upload',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['fileName', 'type'],
          properties: {
            fileName: { type: 'string', minLength: 1, maxLength: 255 },
            type: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      if (!request.user) throw notSignedIn();
      const folder = UPLOAD_FOLDERS.get(request.query.type);
      if (!folder)
        throw new ServiceError(400, `unknown upload type: ${request.query.type.slice(0, 40)}`);
      const key = newUploadKey(folder, request.query.fileName);
      const expires = String(Date.now() + UPLOAD_TTL_MS);
      const user = String(request.user.id);
      return ok({
        url: `${originOf(request)}/upload`,
        fields: { key, expires, user, signature: app.signer.sign('upload', key, expires, user) },
      });
    },
  );
}

/** The upload itself (no session: the signed fields authorise it) and the public photo address. */
export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10, fieldSize: 2048, parts: 12 },
  });

  const { uploadsPerHour, photoMaxPixels } = app.config.limits;
  const quota = storageQuota(app.repos, app.config.limits);

  async function checkQuota(userId: number, replacing: number, adding: number): Promise<void> {
    const usage = await app.repos.uploads.usage(userId, Date.now() - HOUR_MS);
    if (usage.recent >= uploadsPerHour)
      throw new ServiceError(
        429,
        `upload quota reached: at most ${uploadsPerHour} uploads an hour`,
      ).withRetryAfter(600);
    await quota.check(userId, {
      adding: adding - replacing,
      newFile: false,
      photoBytes: usage.bytes,
    });
  }

  app.post('/upload', async (request, reply) => {
    if (!request.isMultipart()) throw new ServiceError(415, 'the upload must be a multipart form');
    const fields = new Map<string, string>();
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields.set(part.fieldname, part.value);
        continue;
      }
      if (part.fieldname !== 'file')
        throw new ServiceError(400, 'the file must be in the form field "file"');
      const [key, expires, user, signature] = ['key', 'expires', 'user', 'signature'].map(
        (name) => fields.get(name) ?? '',
      );
      // The fields come before the file, so nothing is stored unless they check out.
      if (!isUploadKey(key)) throw new ServiceError(400, 'upload key refused');
      if (!app.signer.verify(signature, 'upload', key, expires, user))
        throw new ServiceError(403, 'upload signature check failed');
      if (!/^\d+$/.test(expires) || Number(expires) < Date.now())
        throw new ServiceError(403, 'upload parameters expired');
      const userId = Number(user);
      const data = await part.toBuffer();
      if (part.file.truncated) throw new ServiceError(413, 'the file is larger than 5 MB');
      const previous = await app.repos.uploads.find(key);
      await checkQuota(userId, previous?.size ?? 0, 0);
      const photo = await acceptPhoto(data, photoMaxPixels);
      await checkQuota(userId, previous?.size ?? 0, photo.data.length);
      // Recorded first, counting again in the same statement: an export may have landed since.
      const row = { key, userId, mime: photo.mime, size: photo.data.length };
      if (!(await app.repos.quota.recordUpload(row, quota.limits)))
        throw await quota.refusal(userId, {
          adding: photo.data.length - (previous?.size ?? 0),
          newFile: false,
        });
      try {
        await app.blobs.put(blobKey(key), photo.data);
      } catch (error) {
        if (!previous) await app.repos.uploads.remove(key).catch(() => undefined);
        throw error;
      }
      return reply.send(ok({ url: `${originOf(request)}/upload/${key}` }));
    }
    throw new ServiceError(400, 'the form has no file');
  });

  app.get<{ Params: { '*': string } }>('/upload/*', async (request, reply) => {
    const key = request.params['*'];
    if (!isUploadKey(key)) throw notFound('photo');
    const row = await app.repos.uploads.find(key);
    const data = row && (await app.blobs.get(blobKey(key)));
    if (!row || !data) throw notFound('photo');
    return reply
      .type(row.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'public, max-age=86400')
      .send(data);
  });
}
