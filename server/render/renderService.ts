import { buildDocument } from './document';
import { renderHtmlPage } from './html/page';
import { layoutDocument } from './layout/page';
import type { PhotoImage } from './pdf';
import { renderPdf } from './pdf';
import { SAMPLE_RESUME } from './sample';
import type { TemplateSpec } from './templates/templateDesign';
import { renderThumbnail } from './thumbnail';

type ResumeJson = Record<string, unknown>;

export type ExportResult = {
  pdf: Buffer;
  thumbnail: Buffer;
  personName: string;
  pageCount: number;
};

export const FILE_THUMBNAIL_WIDTH = 300;

/** The resume in a template as a web page. */
export function resumePage(record: ResumeJson, spec: TemplateSpec): string {
  const doc = buildDocument(record);
  return renderHtmlPage(doc, spec, [doc.name || 'Resume', spec.name].join(' - '));
}

/** The resume in a template as a PDF, with a miniature of its first page from the same layout. */
export async function exportResume(
  record: ResumeJson,
  spec: TemplateSpec,
  photo: PhotoImage,
): Promise<ExportResult> {
  const doc = buildDocument(record);
  const layout = layoutDocument(doc, spec);
  const pdf = await renderPdf(layout, photo, doc.name);
  const thumbnail = renderThumbnail(layout.pages[0], FILE_THUMBNAIL_WIDTH);
  return { pdf, thumbnail, personName: doc.name, pageCount: layout.pages.length };
}

const templatePictures = new Map<string, Buffer>();

/** A template shown with the sample resume; drawn once per size and kept. */
export function templatePicture(spec: TemplateSpec, width: number): Buffer {
  const key = `${spec.id}:${width}`;
  let picture = templatePictures.get(key);
  if (!picture) {
    const sample = { ...SAMPLE_RESUME, baseInfo: { ...SAMPLE_RESUME.baseInfo, avatar: 'sample' } };
    picture = renderThumbnail(layoutDocument(buildDocument(sample), spec).pages[0], width);
    templatePictures.set(key, picture);
  }
  return picture;
}
