import type { FastifyInstance } from 'fastify';

import type { ItemWriter } from '../db/repositories';
import type { ItemJson, SectionDef } from '../domain/sections';
import { fieldLimit, OPEN_FIELD_CHARS, SECTIONS } from '../domain/sections';
import { notFound, ok, sendJsonText, ServiceError } from '../http/envelope';
import { ID_PARAM, parseId } from '../http/ids';
import { userResume } from '../http/resumeAccess';

const anyId = { type: ['integer', 'string', 'null'], maxLength: 40 } as const;

function itemSchema(section: SectionDef, maxFieldChars: number) {
  const properties: Record<string, object> = {
    id: anyId,
    createTime: anyId,
    updateTime: anyId,
  };
  for (const field of section.texts)
    properties[field] = {
      type: 'string',
      maxLength: fieldLimit(section.segment, field, maxFieldChars),
    };
  if (section.single) properties.switchs = { type: 'integer', minimum: 0, maximum: 127 };
  return {
    type: 'object',
    maxProperties: 64,
    properties,
    // Fields the module adds later are kept, as long as they are plain values.
    additionalProperties: {
      type: ['string', 'number', 'boolean', 'null'],
      maxLength: Math.min(OPEN_FIELD_CHARS, maxFieldChars),
    },
  };
}

/** The stored item: the body as sent, with the service's id and times in place or appended. */
function writerFor(body: ItemJson): ItemWriter {
  return (id, createTime, updateTime) => {
    const item: ItemJson = { ...body };
    item.id = id;
    item.createTime = createTime;
    item.updateTime = updateTime;
    return JSON.stringify(item);
  };
}

type ItemParams = { rid: string; id: string };

export async function sectionRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);

  const { maxItems, maxFieldChars, bodyBytes } = app.config.limits;
  for (const section of SECTIONS) {
    const base = `/resume/:rid/${section.segment}`;
    const body = itemSchema(section, maxFieldChars);
    const params = {
      type: 'object',
      properties: { rid: ID_PARAM, id: ID_PARAM },
      required: ['rid'],
    };

    app.post<{ Params: ItemParams; Body: ItemJson }>(
      base,
      { schema: { params, body }, bodyLimit: bodyBytes },
      async (request, reply) => {
        const resume = await userResume(app, request, request.params.rid);
        const stored = await app.repos.items.create(
          resume.id,
          section.field,
          writerFor(request.body),
          section.single,
          maxItems,
        );
        if (!stored)
          throw new ServiceError(
            400,
            `${section.segment} already holds the most items allowed (${maxItems})`,
          );
        return sendJsonText(reply, stored.json);
      },
    );

    app.put<{ Params: ItemParams; Body: ItemJson }>(
      `${base}/:id`,
      { schema: { params, body }, bodyLimit: bodyBytes },
      async (request, reply) => {
        const resume = await userResume(app, request, request.params.rid);
        const id = parseId(request.params.id, `${section.segment} id`);
        const stored = await app.repos.items.update(
          resume.id,
          section.field,
          id,
          writerFor(request.body),
        );
        if (!stored) throw notFound(section.segment);
        return sendJsonText(reply, stored.json);
      },
    );

    app.delete<{ Params: ItemParams }>(`${base}/:id`, { schema: { params } }, async (request) => {
      const resume = await userResume(app, request, request.params.rid);
      const id = parseId(request.params.id, `${section.segment} id`);
      if (!(await app.repos.items.delete(resume.id, section.field, id)))
        throw notFound(section.segment);
      return ok({ id });
    });
  }
}
