import type { FastifyInstance } from 'fastify';

import { ServiceError } from '../../http/envelope';
import { templateById, TEMPLATES } from '../../render/templates/catalogue';
import type { TemplateSpec } from '../../render/templates/templateDesign';

/** A template id as the Word copy's address may carry it. */
export const TEMPLATE_QUERY = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;

/**
 * The template a Word copy is set in: the one asked for, else the one of the person's latest
 * export, else the first. An unknown one is refused.
 */
export async function wordTemplate(
  app: FastifyInstance,
  userId: number,
  asked: string | undefined,
): Promise<TemplateSpec> {
  if (asked !== undefined) {
    const spec = templateById(Number(asked));
    if (!spec)
      throw new ServiceError(400, 'template_id names no template').because('template_not_found');
    return spec;
  }
  const [latest] = await app.repos.files.listByUser(userId);
  return (latest && templateById(latest.templateId)) || TEMPLATES[0];
}
