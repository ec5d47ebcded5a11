import type { FastifyInstance } from 'fastify';

import type { LetterJson } from '../domain/letters';
import type { Paper } from '../domain/paper';
import { notFound, ServiceError } from '../http/envelope';
import { parseId } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { letterPage } from '../render/letterExport';
import { templateById } from '../render/templates/catalogue';
import { PAPER_QUERY } from './letterSchema';
import { sendPage } from './render';

type Params = { id: string; file: string };
type Query = { paper?: Paper; resume_id?: string };

/** The preview of a cover letter in a template: the render page, with the session's cookie. */
export async function letterRenderRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: Params; Querystring: Query }>(
    '/render/letter/:id/template/:file',
    { schema: { querystring: PAPER_QUERY } },
    async (request, reply) => {
      const user = await app.userFromCookie(request);
      if (!user)
        throw new ServiceError(401, 'Your session has ended. Open the preview again from the app.');
      const match = /^(\d{1,9})\.html$/.exec(request.params.file);
      const spec = match ? templateById(Number(match[1])) : undefined;
      if (!spec) throw notFound('template');
      // Another user's letter answers exactly like a missing one.
      const letter = await app.repos.letters.find(user.id, parseId(request.params.id, 'letter id'));
      if (!letter) throw notFound('letter');
      const resume = await userResume(app, request, request.query.resume_id ?? '-1');
      const record = JSON.parse(await app.repos.resumes.recordJson(resume)) as Record<
        string,
        unknown
      >;
      const paper = request.query.paper ?? resume.paper;
      return sendPage(
        reply,
        letterPage(record, JSON.parse(letter.json) as LetterJson, spec, paper),
      );
    },
  );
}
