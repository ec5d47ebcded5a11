import type { TemplateRecord } from '../../api/templateLayer';

/**
 * Where the template the preview was opened for stands in the list: undefined while there is no
 * list, -1 when the template is not in it, 0 when no template was asked for.
 */
export function positionOf(
  templates: readonly TemplateRecord[] | undefined,
  id: unknown,
): number | undefined {
  if (!templates) return undefined;
  if (id === undefined || id === null || id === '') return templates.length > 0 ? 0 : -1;
  // A number and its text name the same template.
  return templates.findIndex((template) => String(template.id) === String(id));
}
