import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FileRow } from '../db/repositories';
import { contentDisposition } from '../http/contentDisposition';
import { notFound, notSignedIn, ok, ServiceError } from '../http/envelope';
import { ID_PARAM, parseId } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { askedWidth, PICTURE_WIDTH_QUERY, thumbnailWidth } from '../render/pictureWidths';
import { templateById } from '../render/templates/catalogue';
import { loadPhoto } from '../storage/photo';
import { checkStorage, storageLimits, storageRefusal } from '../storage/quota';
import { pictureSourceKey, thumbnailKeys } from './filePictures';
import { readingKeyOf } from './fileReading';
import { originOf } from './origin';

export const DOWNLOAD_TTL_MS = 10 * 60 * 1000;

const idParams = { type: 'object', properties: { id: ID_PARAM }, required: ['id'] } as const;
const idValue = {
  anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^-?[0-9]{1,15}$' }],
} as const;

function fileRecord(app: FastifyInstance, request: FastifyRequest, row: FileRow) {
  const sig = app.signer.sign('thumbnail', row.id, row.thumbnailKey);
  return {
    id: row.id,
    file_name: row.fileName,
    file_thumbnail: `${originOf(request)}/files/${row.id}/thumbnail.png?sig=${sig}`,
    template_id: row.templateId,
    resume_id: row.resumeId,
    create_time: row.createTime,
  };
}

/** Exported PDFs: export, list, rename, delete, and their short-lived download addresses. */
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);
  const userId = (request: FastifyRequest) => {
    if (!request.user) throw notSignedIn();
    return request.user.id;
  };

  app.get('/file', async (request) => {
    const rows = await app.repos.files.listByUser(userId(request));
    return ok(rows.map((row) => fileRecord(app, request, row)));
  });

  app.post<{ Body: { resume_id: number | string; template_id: number | string } }>(
    '/file',
    {
      schema: {
        body: {
          type: 'object',
          required: ['resume_id', 'template_id'],
          properties: { resume_id: idValue, template_id: idValue },
        },
      },
    },
    async (request, reply) => {
      const owner = userId(request);
      const resume = await userResume(app, request, String(request.body.resume_id));
      const spec = templateById(Number(request.body.template_id));
      if (!spec) throw notFound('template');
      // One export of a user at a time on every instance, so the quota checks see every file.
      return app.exportPool.alone(owner, async () => {
        await checkStorage(app, owner, { adding: 0, newFile: true });
        // The record goes to the export thread as text: parsing a large one is work too.
        const recordJson = await app.repos.resumes.recordJson(resume);
        const { photo, note } = await loadPhoto(app, await app.repos.resumes.avatarOf(resume));
        if (note) request.log.warn({ resumeId: resume.id }, note);
        const result = await app.exportPool.render({
          recordJson,
          templateId: spec.id,
          photo: photo?.data,
        });
        const expected = Buffer.from(JSON.stringify(result.expected));
        // The wider pictures and their source are the service's own copies for sharp screens,
        // redrawn at will: the person's quota counts what the export made them keep.
        const bytes = result.pdf.length + result.thumbnail.length + expected.length;
        await checkStorage(app, owner, { adding: bytes, newFile: true });
        const stem = `${owner}/${randomBytes(12).toString('hex')}`;
        const pdfKey = `pdf/${stem}.pdf`;
        const thumbnailKey = `thumbnails/${stem}.png`;
        const readingKey = readingKeyOf(pdfKey);
        try {
          await app.blobs.put(pdfKey, result.pdf);
          await app.blobs.put(thumbnailKey, result.thumbnail);
          await app.blobs.put(pictureSourceKey(thumbnailKey), result.pictureSource);
          await app.blobs.put(readingKey, expected);
          // An upload may have landed since the check: the insert counts again and refuses.
          const row = await app.repos.quota.addFile(
            {
              userId: owner,
              resumeId: resume.id,
              templateId: spec.id,
              fileName: `${result.personName || 'Resume'} - ${spec.name}`,
              pdfKey,
              thumbnailKey,
              createTime: Date.now(),
              bytes,
            },
            storageLimits(app),
          );
          if (!row) throw await storageRefusal(app, owner, { adding: bytes, newFile: true });
          // The wider pictures once the answer has gone, so the person never waits for them.
          if (app.config.limits.widerPicturesAhead)
            reply.raw.once('close', () => app.widerPictures.drawAhead(row));
          return ok(
            note ? { ...fileRecord(app, request, row), note } : fileRecord(app, request, row),
          );
        } catch (error) {
          const keys = [pdfKey, ...thumbnailKeys(thumbnailKey), readingKey];
          await Promise.all(keys.map((key) => app.blobs.remove(key)));
          throw error;
        }
      });
    },
  );

  app.put<{ Params: { id: string }; Body: { file_name: string } }>(
    '/file/:id',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['file_name'],
          properties: { file_name: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const name = request.body.file_name.trim();
      if (!name) throw new ServiceError(400, 'file_name must not be empty');
      const id = parseId(request.params.id, 'file id');
      if (!(await app.repos.files.rename(userId(request), id, name))) throw notFound('file');
      return ok({ id, file_name: name });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/file/:id',
    { schema: { params: idParams } },
    async (request) => {
      const row = await app.repos.files.delete(
        userId(request),
        parseId(request.params.id, 'file id'),
      );
      if (!row) throw notFound('file');
      const keys = [row.pdfKey, ...thumbnailKeys(row.thumbnailKey), readingKeyOf(row.pdfKey)];
      await Promise.all(keys.map((key) => app.blobs.remove(key)));
      return ok({ id: row.id });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/file/:id/url',
    { schema: { params: idParams } },
    async (request) => {
      const row = await app.repos.files.find(
        userId(request),
        parseId(request.params.id, 'file id'),
      );
      if (!row) throw notFound('file');
      const expires = Date.now() + DOWNLOAD_TTL_MS;
      const sig = app.signer.sign('download', row.id, expires);
      return ok({
        url: `${originOf(request)}/files/${row.id}/download.pdf?expires=${expires}&sig=${sig}`,
        expires,
      });
    },
  );
}

type SignedQuery = { sig?: string; expires?: string; download?: string; w?: string };

/** Signed addresses: the phone's PDF viewer and image views send no session headers. */
export async function signedFileRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string }; Querystring: SignedQuery }>(
    '/files/:id/download.pdf',
    async (request, reply) => {
      const { sig, expires = '' } = request.query;
      const id = parseId(request.params.id, 'file id');
      if (!/^\d{1,15}$/.test(expires) || !app.signer.verify(sig, 'download', id, Number(expires))) {
        throw new ServiceError(403, 'download address refused');
      }
      if (Number(expires) < Date.now()) throw new ServiceError(403, 'download address expired');
      const row = await app.repos.files.findAny(id);
      const data = row && (await app.blobs.get(row.pdfKey));
      if (!row || !data) throw notFound('file');
      const name = /\.pdf$/i.test(row.fileName) ? row.fileName : `${row.fileName}.pdf`;
      return reply
        .type('application/pdf')
        .header(
          'Content-Disposition',
          contentDisposition(name, request.query.download === '1' ? 'attachment' : 'inline'),
        )
        .header('Cache-Control', 'private, no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .send(data);
    },
  );

  app.get<{ Params: { id: string }; Querystring: SignedQuery }>(
    '/files/:id/thumbnail.png',
    { schema: { querystring: PICTURE_WIDTH_QUERY } },
    async (request, reply) => {
      const id = parseId(request.params.id, 'file id');
      const row = await app.repos.files.findAny(id);
      if (!row || !app.signer.verify(request.query.sig, 'thumbnail', row.id, row.thumbnailKey))
        throw notFound('thumbnail');
      const picture = await app.widerPictures.picture(
        row,
        thumbnailWidth(askedWidth(request.query.w)),
      );
      if (!picture) throw notFound('thumbnail');
      // A stand-in for a picture that could not be drawn is not kept, so the next view asks again.
      const caching = picture.lasting ? 'private, max-age=86400' : 'private, no-store';
      return reply.type('image/png').header('Cache-Control', caching).send(picture.png);
    },
  );
}
