import type { FastifyInstance } from 'fastify';

import { MAX_LANGUAGE_TAG, resumeLanguage } from '../domain/language';
import type { Paper } from '../domain/paper';
import { DEFAULT_PAPER, PAPERS } from '../domain/paper';
import { fieldLimit } from '../domain/sections';
import { notFound, notSignedIn, ok, sendJsonText, ServiceError } from '../http/envelope';
import { ID_PARAM } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { withDetectedLanguage } from '../render/detectedLanguage';

type HeadBody = {
  name?: string;
  coverImage?: string;
  switchs?: number;
  paper?: Paper;
  language?: string | null;
};

/** The body's language in its canonical form; null clears it, absent keeps it. */
function languageOf(body: HeadBody): string | null | undefined {
  if (body.language === undefined || body.language === null) return body.language;
  const language = resumeLanguage(body.language);
  if (!language)
    throw new ServiceError(
      400,
      `language must be a BCP 47 tag of a language a resume can be written in, such as "ar", "en" or "zh-Hans"`,
    );
  return language;
}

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
      language: { type: ['string', 'null'], maxLength: MAX_LANGUAGE_TAG },
    },
  } as const;
}

const idParams = { type: 'object', properties: { id: ID_PARAM }, required: ['id'] } as const;

const RECORD_QUERY = {
  type: 'object',
  properties: { with: { type: 'string', enum: ['detectedLanguage'] } },
} as const;

const same = (json: string) => json;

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
      language: languageOf(body) ?? null,
    });
    return ok({ id: resume.id });
  });

  app.get<{ Params: { id: string }; Querystring: { with?: string } }>(
    '/resume/:id',
    { schema: { params: idParams, querystring: RECORD_QUERY }, config: { ownRecord: true } },
    async (request, reply) => {
      // Telling the language from the text reads the whole record: only for those who ask.
      const answer = request.query.with === 'detectedLanguage' ? withDetectedLanguage : same;
      if (request.ownRecordJson !== undefined && request.params.id === '-1')
        return sendJsonText(reply, answer(request.ownRecordJson));
      const resume = await userResume(app, request, request.params.id);
      return sendJsonText(reply, answer(await app.repos.resumes.recordJson(resume)));
    },
  );

  app.put<{ Params: { id: string }; Body: HeadBody }>(
    '/resume/:id',
    { ...headRoute, schema: { ...headRoute.schema, params: idParams } },
    async (request) => {
      const resume = await userResume(app, request, request.params.id, true);
      const body = request.body;
      const language = languageOf(body);
      const head = {
        name: body.name ?? resume.name,
        coverImage: body.coverImage ?? resume.coverImage,
        switchs: body.switchs ?? resume.switchs,
        paper: body.paper ?? resume.paper,
        language,
      };
      if (!(await app.repos.resumes.updateHead(resume.userId, resume.id, head)))
        throw notFound('resume');
      return ok({
        id: resume.id,
        ...head,
        language: language === undefined ? resume.language : language,
      });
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
