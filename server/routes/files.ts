import type { FastifyInstance, FastifyRequest } from 'fastify';

import { contentDisposition } from '../http/contentDisposition';
import { notFound, notSignedIn, ok, ServiceError, templateNotFound } from '../http/envelope';
import { ID_PARAM, parseId } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { askedWidth, PICTURE_WIDTH_QUERY, thumbnailWidth } from '../render/pictureWidths';
import { templateById } from '../render/templates/catalogue';
import { fileRecord, runExport } from './exportedFiles';
import { originOf } from './origin';

export const DOWNLOAD_TTL_MS = 10 * 60 * 1000;

const idParams = { type: 'object', properties: { id: ID_PARAM }, required: ['id'] } as const;
const idValue = {
  anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^-?[0-9]{1,15}$' }],
} as const;

/** Exported PDFs: export, list, rename, delete, and their short-lived download addresses. */
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);
  const userId = (request: FastifyRequest) => {
    if (!request.user) throw notSignedIn();
    return request.user.id;
  };

  app.get('/file', async (request) => {
    const rows = await app.exportedFiles.list(userId(request));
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
      const resume = await userResume(app, request, String(request.body.resume_id));
      const spec = templateById(Number(request.body.template_id));
      if (!spec) throw templateNotFound();
      return runExport(app, request, reply, {
        resume,
        spec,
        make: (recordJson, photo) =>
          app.exportPool.render({ recordJson, templateId: spec.id, photo }),
        file: (result) => ({ fileName: `${result.personName || 'Resume'} - ${spec.name}` }),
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
      if (!name) throw new ServiceError(400, 'file_name must not be empty').because('name_empty');
      const id = parseId(request.params.id, 'file id');
      if (!(await app.exportedFiles.rename(userId(request), id, name))) throw notFound('file');
      return ok({ id, file_name: name });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/file/:id',
    { schema: { params: idParams } },
    async (request) => {
      const row = await app.exportedFiles.remove(
        userId(request),
        parseId(request.params.id, 'file id'),
      );
      if (!row) throw notFound('file');
      return ok({ id: row.id });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/file/:id/url',
    { schema: { params: idParams } },
    async (request) => {
      const row = await app.exportedFiles.find(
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
      const row = await app.exportedFiles.findAny(id);
      const data = row && (await app.exportedFiles.pdfOf(row));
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
      const row = await app.exportedFiles.findAny(id);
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
