/** The page that shows the user's resume in a template, under a service's base address. */
export function renderPageAddress(baseUrl: string, templateId: number | string): string {
  // The id goes into the path as one segment, whatever it holds.
  return `${baseUrl}/render/resume/-1/template/${encodeURIComponent(String(templateId))}.html`;
}
