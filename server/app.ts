import './types';

import type { FastifyInstance } from 'fastify';
import Fastify from 'fastify';

import type { ServiceConfig } from './config';
import { assertSafeExposure } from './config';
import { capConnections } from './http/connections';
import { envelopePlugin } from './plugins/envelope';
import { sessionPlugin } from './plugins/session';
import { storagePlugin } from './plugins/storage';
import { workersPlugin } from './plugins/workers';
import { documentLinkRoutes } from './routes/documentLinks';
import { fileReadingRoutes } from './routes/fileReading';
import { fileRoutes, signedFileRoutes } from './routes/files';
import { jsonResumeRoutes } from './routes/jsonResume';
import { linkedInRoutes } from './routes/linkedIn';
import { oauthRoutes } from './routes/oauth';
import { privacyRoutes } from './routes/privacy';
import { renderRoutes } from './routes/render';
import { resumeRoutes } from './routes/resumes';
import { sectionRoutes } from './routes/sections';
import { templatePictureRoutes, templateRoutes } from './routes/templates';
import { uploadParamRoutes, uploadRoutes } from './routes/uploads';
import { userRoutes } from './routes/user';
import { webRoutes } from './routes/web';
import { wordCopyRoutes } from './routes/wordCopy';

/** Builds the local service from its plugins; server.ts and the tests both start it this way. */
export async function buildApp(config: ServiceConfig): Promise<FastifyInstance> {
  assertSafeExposure(config);
  const { limits } = config;
  const app = Fastify({
    // Signed addresses carry their signature in the query, so logs keep only method and path.
    logger: config.logger
      ? {
          level: 'info',
          serializers: {
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              url: request.url.split('?')[0],
            }),
          },
        }
      : false,
    bodyLimit: limits.bodyBytes,
    // Slow clients are cut off: headers, then the whole request, must arrive in time.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    connectionTimeout: limits.socketTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // Node checks those two time limits at this pace.
      connectionsCheckingInterval: Math.max(
        100,
        Math.min(1000, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 2)),
      ),
    },
    // Wrong types are refused, never coerced; unknown fields stay as sent.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
    return503OnClosing: true,
  });

  capConnections(app.server, limits);

  await app.register(envelopePlugin);
  await app.register(storagePlugin, { config });
  await app.register(workersPlugin);
  await app.register(sessionPlugin);

  await app.register(oauthRoutes);
  await app.register(userRoutes);
  await app.register(resumeRoutes);
  await app.register(sectionRoutes);
  await app.register(jsonResumeRoutes);
  await app.register(linkedInRoutes);
  await app.register(wordCopyRoutes);
  await app.register(documentLinkRoutes);
  await app.register(fileRoutes);
  await app.register(signedFileRoutes);
  await app.register(fileReadingRoutes);
  await app.register(uploadParamRoutes);
  await app.register(uploadRoutes);
  await app.register(templateRoutes);
  await app.register(templatePictureRoutes);
  await app.register(renderRoutes);
  await app.register(privacyRoutes);
  await app.register(webRoutes);

  return app;
}
