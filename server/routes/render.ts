import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { recordOf } from '../documents/resumeDocuments';
import { ServiceError, templateNotFound } from '../http/envelope';
import { userResume } from '../http/resumeAccess';
import { resumePage } from '../render/renderService';
import { templateById } from '../render/templates/catalogue';

/** Nothing on a render page runs script or loads from elsewhere except the photo. */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; img-src http: https: data:; base-uri 'none'; form-action 'none'";

/** A render page, with nothing on it allowed to run or reach elsewhere but the photo. */
export function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_POLICY)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(html);
}

/** Who a render page is for, by the session's cookie, and the template its file names ("3.html"). */
export async function pageRequest(
  app: FastifyInstance,
  request: FastifyRequest<{ Params: { file: string } }>,
) {
  const user = await app.userFromCookie(request);
  if (!user)
    throw new ServiceError(
      401,
      'Your session has ended. Open the preview again from the app.',
    ).because('not_signed_in');
  const match = /^(\d{1,9})\.html$/.exec(request.params.file);
  const spec = match ? templateById(Number(match[1])) : undefined;
  if (!spec) throw templateNotFound();
  return { user, spec };
}

export async function renderRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { rid: string; file: string } }>(
    '/render/resume/:rid/template/:file',
    async (request, reply) => {
      const { spec } = await pageRequest(app, request);
      const resume = await userResume(app, request, request.params.rid);
      return sendPage(reply, resumePage(await recordOf(app, resume), spec));
    },
  );
}
