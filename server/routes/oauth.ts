import type { FastifyInstance } from 'fastify';

import { readDevToken } from '../auth/devProvider';
import { verifyZeb2 } from '../auth/zeb2';
import { ServiceError } from '../http/envelope';
import { safeEqual } from '../storage/signer';

export const REGION = 'local';

const bodySchema = {
  type: 'object',
  required: ['utype', 'access_token', 'mac_key'],
  properties: {
    utype: { type: 'string', enum: ['google', 'facebook'] },
    access_token: { type: 'string', minLength: 1, maxLength: 8192 },
    mac_key: { type: 'string', maxLength: 64 },
  },
} as const;

type SignInBody = { utype: 'google' | 'facebook'; access_token: string; mac_key: string };

const headerText = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The account service's sign-in exchange: a provider token becomes a session. */
export async function oauthRoutes(app: FastifyInstance): Promise<void> {
  const { config } = app;

  app.post<{ Body: SignInBody }>(
    '/api/v3/oauth/mobile',
    {
      // Read before any session exists, so only a few kB are waited for.
      bodyLimit: config.limits.signInBodyBytes,
      // The signature is checked before the body's shape, on the exact bytes sent.
      preValidation: async (request) => {
        verifyZeb2(
          request.rawBody ?? Buffer.alloc(0),
          {
            contentMd5: headerText(request.headers['content-md5']),
            contentType: headerText(request.headers['content-type']),
            // Browsers may not set Date themselves; they send the same text as X-Date.
            date: headerText(request.headers.date) ?? headerText(request.headers['x-date']),
            authorization: headerText(request.headers.authorization),
          },
          config,
        );
      },
      schema: { body: bodySchema },
    },
    async (request) => {
      const body = request.body;
      if (!safeEqual(body.mac_key, config.macKey))
        throw new ServiceError(401, 'mac key refused', 4014);
      const identity = config.devProvider ? readDevToken(body.access_token) : undefined;
      if (!identity) {
        throw new ServiceError(
          400,
          `provider not supported: ${body.utype} tokens cannot be verified by this service`,
          4020,
        );
      }
      const user = await app.repos.users.upsertByEmail(identity.email, identity.name);
      const session = await app.repos.sessions.create(user.id, REGION);
      return { code: 0, msg: 'success', zeb_sid: session.id, region: session.region };
    },
  );

  // Ends a session on the service side; the module itself only forgets it.
  app.post('/api/v3/oauth/logout', { onRequest: app.requireSession }, async (request) => {
    if (request.session) await app.repos.sessions.revoke(request.session.id);
    return { code: 0, msg: 'success', data: null };
  });
}
