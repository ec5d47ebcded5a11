import type { Id, Paper } from '../../api/records';

/** The service's page of a letter in a template, on the paper chosen, under the resume's header. */
export function letterPageAddress(
  baseUrl: string,
  letterId: Id,
  templateId: Id,
  paper: Paper,
  resumeId?: Id,
): string {
  // Each id goes into the path as one segment, whatever it holds.
  const path = `/render/letter/${encodeURIComponent(String(letterId))}/template/${encodeURIComponent(String(templateId))}.html`;
  const query = new URLSearchParams({ paper });
  if (resumeId !== undefined) query.set('resume_id', String(resumeId));
  return `${baseUrl}${path}?${query.toString()}`;
}
