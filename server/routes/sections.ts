import type { FastifyInstance } from 'fastify';

import type { ItemWriter, OrderFault } from '../db/repositories';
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

/** Every id of the section once, in the new order; numbers or their digits. */
function orderSchema(maxItems: number) {
  return {
    type: 'object',
    required: ['ids'],
    properties: {
      ids: { type: 'array', maxItems: maxItems * 2, items: { type: 'integer', minimum: 1 } },
    },
  } as const;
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

/** How a refused order reads: the section, what is wrong, and the ids at fault. */
function orderRefusal(segment: string, fault: OrderFault): ServiceError {
  const ids = fault.ids.join(', ');
  const one = fault.ids.length === 1;
  const text = {
    repeated: `names ${one ? 'id' : 'ids'} ${ids} more than once`,
    unknown: `names ${one ? 'id' : 'ids'} ${ids}, not ${one ? 'an item' : 'items'} of this section`,
    missing: `leaves out ${one ? 'id' : 'ids'} ${ids}`,
  }[fault.kind];
  return new ServiceError(400, `${segment} order ${text}; every item must be named exactly once`);
}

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
          ).because('section_items_limit', { limit: maxItems });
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

    if (!section.single) {
      app.put<{ Params: ItemParams; Body: { ids: number[] } }>(
        `${base}/order`,
        { schema: { params, body: orderSchema(maxItems) }, bodyLimit: bodyBytes },
        async (request) => {
          const resume = await userResume(app, request, request.params.rid);
          const { ids } = request.body;
          const fault = await app.repos.items.reorder(resume.id, section.field, ids);
          if (fault) throw orderRefusal(section.segment, fault);
          return ok({ ids });
        },
      );
    }

    app.delete<{ Params: ItemParams }>(`${base}/:id`, { schema: { params } }, async (request) => {
      const resume = await userResume(app, request, request.params.rid);
      const id = parseId(request.params.id, `${section.segment} id`);
      if (!(await app.repos.items.delete(resume.id, section.field, id)))
        throw notFound(section.segment);
      return ok({ id });
    });
  }
}
