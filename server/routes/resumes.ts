import type { FastifyInstance } from 'fastify';

import type { Paper } from '../domain/paper';
import { DEFAULT_PAPER, PAPERS } from '../domain/paper';
import { fieldLimit } from '../domain/sections';
import { notFound, notSignedIn, ok, sendJsonText } from '../http/envelope';
import { ID_PARAM } from '../http/ids';
import { userResume } from '../http/resumeAccess';

type HeadBody = { name?: string; coverImage?: string; switchs?: number; paper?: Paper };

function headSchema(maxFieldChars: number) {
  const text = (field: string) => ({
    type: 'string',
    maxLength: fieldLimit('resume', field, maxFieldChars),
  });
  return {
    type: 'object',
    properties: {
      name: text('name'),
      coverImage: text('coverImage'),
      switchs: { type: 'integer', minimum: 0, maximum: 31 },
      paper: { type: 'string', enum: PAPERS },
    },
  } as const;
}

const idParams = { type: 'object', properties: { id: ID_PARAM }, required: ['id'] } as const;

export async function resumeRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);
  const { maxFieldChars, bodyBytes } = app.config.limits;
  const headRoute = { schema: { body: headSchema(maxFieldChars) }, bodyLimit: bodyBytes };

  app.post<{ Body: HeadBody }>('/resume', headRoute, async (request) => {
    if (!request.user) throw notSignedIn();
    const body = request.body;
    const resume = await app.repos.resumes.create(request.user.id, {
      name: body.name ?? '',
      coverImage: body.coverImage ?? '',
      switchs: body.switchs ?? 0,
      paper: body.paper ?? DEFAULT_PAPER,
    });
    return ok({ id: resume.id });
  });

  app.get<{ Params: { id: string } }>(
    '/resume/:id',
    { schema: { params: idParams }, config: { ownRecord: true } },
    async (request, reply) => {
      if (request.ownRecordJson !== undefined && request.params.id === '-1')
        return sendJsonText(reply, request.ownRecordJson);
      const resume = await userResume(app, request, request.params.id);
      return sendJsonText(reply, await app.repos.resumes.recordJson(resume));
    },
  );

  app.put<{ Params: { id: string }; Body: HeadBody }>(
    '/resume/:id',
    { ...headRoute, schema: { ...headRoute.schema, params: idParams } },
    async (request) => {
      const resume = await userResume(app, request, request.params.id, true);
      const body = request.body;
      const head = {
        name: body.name ?? resume.name,
        coverImage: body.coverImage ?? resume.coverImage,
        switchs: body.switchs ?? resume.switchs,
        paper: body.paper ?? resume.paper,
      };
      if (!(await app.repos.resumes.updateHead(resume.userId, resume.id, head)))
        throw notFound('resume');
      return ok({ id: resume.id, ...head });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/resume/:id',
    { schema: { params: idParams } },
    async (request) => {
      const resume = await userResume(app, request, request.params.id);
      if (!(await app.repos.resumes.delete(resume.userId, resume.id))) throw notFound('resume');
      return ok(null);
    },
  );
}
