import type { ResumeRecord } from '../domain/resumeRecord';
import { buildDocument } from './document';
import { renderHtmlPage } from './html/page';
import type { LaidOutDocument } from './layout/ops';
import { layoutDocument } from './layout/page';
import type { PhotoImage } from './pdf';
import { renderPdf } from './pdf';
import { pagePicture, pagePictureOffThread } from './picture';
import { pictureSource } from './pictureSource';
import { THUMBNAIL_WIDTHS } from './pictureWidths';
import type { ReadingExpectation } from './reading/expectation';
import { readingExpectation } from './reading/expectation';
import { SAMPLE_RESUME } from './sample';
import type { TemplateSpec } from './templates/templateDesign';

export type ExportResult = {
  pdf: Buffer;
  /** The first page at the narrowest drawn width, which the file list asks for first. */
  thumbnail: Buffer;
  /** What the wider pictures are drawn from once the export has answered. */
  pictureSource: Buffer;
  personName: string;
  pageCount: number;
  /** What a reader of the file should find in it. */
  expected: ReadingExpectation;
};

/** The resume in a template as a web page. */
export function resumePage(record: ResumeRecord, spec: TemplateSpec): string {
  const doc = buildDocument(record);
  return renderHtmlPage(doc, spec, [doc.name || 'Resume', spec.name].join(' - '));
}

/** The resume in a template as a PDF, with a miniature of its first page from the same layout. */
export async function exportResume(
  record: ResumeRecord,
  spec: TemplateSpec,
  photo: PhotoImage,
): Promise<ExportResult> {
  const doc = buildDocument(record);
  const layout = layoutDocument(doc, spec);
  return exportLayout(layout, photo, doc.name, readingExpectation(doc, layout));
}

/** Laid-out pages as a PDF, with a miniature of the first page from the same layout. */
export async function exportLayout(
  layout: LaidOutDocument,
  photo: PhotoImage,
  personName: string,
  expected: ReadingExpectation,
): Promise<ExportResult> {
  // The picture is drawn on another thread while this one writes the PDF.
  const [thumbnail, pdf] = await Promise.all([
    pagePictureOffThread(layout.pages[0], THUMBNAIL_WIDTHS[0], { photo }),
    renderPdf(layout, photo, personName),
  ]);
  return {
    pdf,
    thumbnail,
    pictureSource: pictureSource(layout.pages[0], photo),
    personName,
    pageCount: layout.pages.length,
    expected,
  };
}

const templatePictures = new Map<string, Buffer>();

/** The first page of the sample resume (an invented person) in a template. */
export function templateSamplePage(spec: TemplateSpec) {
  const sample = { ...SAMPLE_RESUME, baseInfo: { ...SAMPLE_RESUME.baseInfo, avatar: 'sample' } };
  return layoutDocument(buildDocument(sample), spec).pages[0];
}

/** A template shown with the sample resume; drawn once per size and kept. */
export function templatePicture(spec: TemplateSpec, width: number): Buffer {
  const key = `${spec.id}:${width}`;
  let picture = templatePictures.get(key);
  if (!picture) {
    picture = pagePicture(templateSamplePage(spec), width);
    templatePictures.set(key, picture);
  }
  return picture;
}
