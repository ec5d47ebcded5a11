/* Runs inside an export thread: layout, PDF writing and picture drawing, away from the request loop. */
import { exportResume, templatePicture } from '../render/renderService';
import { templateById } from '../render/templates/catalogue';

export type ExportJob = {
  kind: 'export';
  /** The stored record as its JSON text; parsed here, not on the request loop. */
  recordJson: string;
  templateId: number;
  photo?: Uint8Array;
};

export type PictureJob = { kind: 'picture'; templateId: number; width: number };

export type PoolJob = ExportJob | PictureJob;

export type ExportOutcome = {
  pdf: Uint8Array;
  thumbnail: Uint8Array;
  personName: string;
  pageCount: number;
};

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

function template(id: number) {
  const spec = templateById(id);
  if (!spec) throw new Error(`no template with id ${id}`);
  return spec;
}

export async function runJob(job: PoolJob): Promise<ExportOutcome | Uint8Array> {
  if (job.kind === 'picture') return templatePicture(template(job.templateId), job.width);
  const record = JSON.parse(job.recordJson) as unknown;
  if (!record || typeof record !== 'object' || Array.isArray(record))
    throw new Error('the resume record is not an object');
  const photo = job.photo ? { data: asBuffer(job.photo) } : undefined;
  const result = await exportResume(
    record as Record<string, unknown>,
    template(job.templateId),
    photo,
  );
  return {
    pdf: result.pdf,
    thumbnail: result.thumbnail,
    personName: result.personName,
    pageCount: result.pageCount,
  };
}
