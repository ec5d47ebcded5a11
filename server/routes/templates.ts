import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound, ok } from '../http/envelope';
import { askedWidth, PICTURE_WIDTH_QUERY, thumbnailWidth } from '../render/pictureWidths';
import { categories, templateById, TEMPLATES } from '../render/templates/catalogue';
import type { TemplateSpec } from '../render/templates/templateDesign';
import { originOf } from './origin';

function templateRecord(request: FastifyRequest, spec: TemplateSpec) {
  const origin = originOf(request);
  return {
    id: spec.id,
    name: spec.name,
    thumbnail: `${origin}/template/thumbnail/${spec.id}.png`,
    preview: `${origin}/template/preview/${spec.id}.png`,
    category: spec.category,
    tags: spec.tags,
  };
}

/** The template service: categories and templates, for signed-in users. */
export async function templateRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);

  app.get('/template/category', async () => ok(categories()));

  app.get<{ Querystring: { category?: string } }>(
    '/template',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { category: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const category = request.query.category ?? 'All';
      const chosen =
        category === 'All' ? TEMPLATES : TEMPLATES.filter((t) => t.category === category);
      return ok(chosen.map((spec) => templateRecord(request, spec)));
    },
  );
}

/** Drawn ahead as the service starts: what 1× screens and phones of 2-3× ask for. */
export const WARM_THUMBNAIL_WIDTHS: readonly number[] = [300, 600];
export const PREVIEW_WIDTH = 720;

function pictureWidth(kind: string, asked: number | undefined): number | undefined {
  if (kind === 'thumbnail') return thumbnailWidth(asked);
  if (kind === 'preview') return PREVIEW_WIDTH;
  return undefined;
}

/** Template pictures hold no user data, so image views load them without a session. */
export async function templatePictureRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { kind: string; file: string }; Querystring: { w?: string } }>(
    '/template/:kind/:file',
    {
      schema: { querystring: PICTURE_WIDTH_QUERY },
    },
    async (request, reply) => {
      const width = pictureWidth(request.params.kind, askedWidth(request.query.w));
      const match = /^(\d{1,6})\.png$/.exec(request.params.file);
      const spec = match ? templateById(Number(match[1])) : undefined;
      if (!width || !spec) throw notFound('template picture');
      const picture = await app.exportPool.templatePicture(spec.id, width);
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
    },
  );
}
