import type { FastifyInstance } from 'fastify';

import { notSignedIn, ok } from '../http/envelope';

export async function userRoutes(app: FastifyInstance): Promise<void> {
  app.get('/user/info', { onRequest: app.requireSession }, async (request) => {
    const user = request.user;
    if (!user) throw notSignedIn();
    return ok({ userid: user.id, nickname: user.nickname, email: user.email, avatar: user.avatar });
  });
}
