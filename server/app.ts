import './types';

import type { FastifyInstance } from 'fastify';
import Fastify from 'fastify';

import type { ServiceConfig } from './config';
import { assertSafeExposure } from './config';
import { capConnections } from './http/connections';
import { proxyTrust } from './http/proxyTrust';
import { requestIds, requestLogOptions } from './operations/requestLog';
import { envelopePlugin } from './plugins/envelope';
import { healthPlugin } from './plugins/health';
import { metricsPlugin } from './plugins/metrics';
import { proxiedClientsPlugin } from './plugins/proxiedClients';
import { sessionPlugin } from './plugins/session';
import { storagePlugin } from './plugins/storage';
import { workersPlugin } from './plugins/workers';
import { documentLinkRoutes } from './routes/documentLinks';
import { fileReadingRoutes } from './routes/fileReading';
import { fileRoutes, signedFileRoutes } from './routes/files';
import { jsonResumeRoutes } from './routes/jsonResume';
import { letterDocumentLinkRoutes } from './routes/letterDocumentLinks';
import { letterRenderRoutes } from './routes/letterRender';
import { letterRoutes } from './routes/letters';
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
  const trust = proxyTrust(config.operations.trustedProxies);
  const app = Fastify({
    logger: config.logger ? requestLogOptions() : false,
    genReqId: requestIds(trust),
    // The client's address (logs, the per-address cap) comes from X-Forwarded-For only through
    // a trusted proxy; fastify walks the list from the right, stopping at the first untrusted hop.
    trustProxy: trust.any ? (address: string) => trust.trusts(address) : false,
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

  capConnections(app.server, limits, trust);
  // The id of the request's log lines, for whoever reports a problem with it.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Request-Id', request.id);
  });

  await app.register(envelopePlugin);
  await app.register(storagePlugin, { config });
  await app.register(workersPlugin);
  await app.register(sessionPlugin);
  await app.register(proxiedClientsPlugin, { trust });
  await app.register(healthPlugin, { databaseAnswers: () => app.repos.ping() });
  const { repos } = app;
  await app.register(metricsPlugin, { poolUse: repos.poolUse && (() => repos.poolUse!()) });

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
  await app.register(letterRoutes);
  await app.register(letterDocumentLinkRoutes);
  await app.register(uploadParamRoutes);
  await app.register(uploadRoutes);
  await app.register(templateRoutes);
  await app.register(templatePictureRoutes);
  await app.register(renderRoutes);
  await app.register(letterRenderRoutes);
  await app.register(privacyRoutes);
  await app.register(webRoutes);

  return app;
}
