import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ResumeRow } from '../db/repositories';
import { notFound, notSignedIn } from './envelope';
import { parseId } from './ids';

/** The signed-in user's resume named by a path id; -1 is their own, made on first use. */
export async function userResume(
  app: FastifyInstance,
  request: FastifyRequest,
  idText: string,
  /** Read the resume now: its head is about to be changed from what the call holds. */
  fresh = false,
): Promise<ResumeRow> {
  const user = request.user;
  if (!user) throw notSignedIn();
  const id = parseId(idText, 'resume id', true);
  if (id === -1) return (!fresh && request.ownResume) || app.repos.resumes.ensureDefault(user.id);
  // Another user's resume answers exactly like a missing one.
  const resume = await app.repos.resumes.find(user.id, id);
  if (!resume) throw notFound('resume');
  return resume;
}
