import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { notFound, notSignedIn, ok, ServiceError } from '../http/envelope';
import { acceptPhoto } from '../storage/photo';
import {
  isUploadKey,
  newUploadKey,
  UPLOAD_FOLDERS,
  UPLOAD_LIMIT_BYTES,
  UPLOAD_TTL_MS,
} from '../storage/uploads';
import { originOf } from './origin';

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

  const { photoMaxPixels } = app.config.limits;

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
      if (part.file.truncated)
        throw new ServiceError(413, 'the file is larger than 5 MB').because('upload_too_large', {
          megabytes: 5,
        });
      const previous = await app.photoUploads.previous(key);
      // Refused before the photo is decoded, and again once its scaled size is known.
      await app.photoUploads.checkRoom(userId, previous, 0);
      const photo = await acceptPhoto(data, photoMaxPixels);
      await app.photoUploads.keep(userId, key, photo, previous);
      return reply.send(ok({ url: `${originOf(request)}/upload/${key}` }));
    }
    throw new ServiceError(400, 'the form has no file');
  });

  app.get<{ Params: { '*': string } }>('/upload/*', async (request, reply) => {
    const key = request.params['*'];
    if (!isUploadKey(key)) throw notFound('photo');
    const photo = await app.photoUploads.read(key);
    if (!photo) throw notFound('photo');
    return reply
      .type(photo.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'public, max-age=86400')
      .send(photo.data);
  });
}
