/* Runs inside an export thread: layout, PDF writing and picture drawing, away from the request loop. */
import type { LetterJson } from '../domain/letters';
import type { Paper } from '../domain/paper';
import { resumeRecordFromJson } from '../domain/resumeRecord';
import { buildDocument } from '../render/document';
import { layoutDocument } from '../render/layout/page';
import { exportLetter } from '../render/letterExport';
import { pictureFromSource } from '../render/pictureSource';
import type { Reading } from '../render/reading/checks';
import { readingChecks } from '../render/reading/checks';
import type { ReadingExpectation } from '../render/reading/expectation';
import { readingExpectation } from '../render/reading/expectation';
import { readPdf } from '../render/reading/readPdf';
import { exportResume, templatePicture } from '../render/renderService';
import { templateById } from '../render/templates/catalogue';

export type ExportJob = {
  kind: 'export';
  /** The stored record as its JSON text; parsed here, not on the request loop. */
  recordJson: string;
  templateId: number;
  photo?: Uint8Array;
};

/** A cover letter in its resume's template; both records as their JSON text. */
export type LetterJob = {
  kind: 'letter';
  recordJson: string;
  letterJson: string;
  templateId: number;
  paper: Paper;
  photo?: Uint8Array;
};

export type PictureJob = { kind: 'picture'; templateId: number; width: number };

/** A wider picture of an exported file, drawn from the source kept at export. */
export type FilePictureJob = { kind: 'filePicture'; source: Uint8Array; width: number };

/**
 * What a stored file reads as. The values to look for are those the file was made with; a file
 * made before they were kept is compared with the resume as it is now.
 */
export type ReadingJob = {
  kind: 'reading';
  pdf: Uint8Array;
  expected?: ReadingExpectation;
  recordJson?: string;
  templateId: number;
};

export type PoolJob = ExportJob | LetterJob | PictureJob | FilePictureJob | ReadingJob;

export type ExportOutcome = {
  pdf: Uint8Array;
  thumbnail: Uint8Array;
  pictureSource: Uint8Array;
  personName: string;
  pageCount: number;
  expected: ReadingExpectation;
};

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

function template(id: number) {
  const spec = templateById(id);
  if (!spec) throw new Error(`no template with id ${id}`);
  return spec;
}

function parseLetter(json: string): LetterJson {
  const letter = JSON.parse(json) as unknown;
  if (!letter || typeof letter !== 'object' || Array.isArray(letter))
    throw new Error('the letter is not an object');
  return letter as LetterJson;
}

async function readFile(job: ReadingJob): Promise<Reading> {
  let expected = job.expected;
  if (!expected) {
    const doc = buildDocument(resumeRecordFromJson(job.recordJson ?? '{}'));
    expected = readingExpectation(doc, layoutDocument(doc, template(job.templateId)));
  }
  return readingChecks(await readPdf(job.pdf), expected);
}

export async function runJob(job: PoolJob): Promise<ExportOutcome | Uint8Array | Reading> {
  if (job.kind === 'picture') return templatePicture(template(job.templateId), job.width);
  if (job.kind === 'filePicture') return pictureFromSource(asBuffer(job.source), job.width);
  if (job.kind === 'reading') return readFile(job);
  const record = resumeRecordFromJson(job.recordJson);
  const photo = job.photo ? { data: asBuffer(job.photo) } : undefined;
  const result =
    job.kind === 'letter'
      ? await exportLetter(
          record,
          parseLetter(job.letterJson),
          template(job.templateId),
          job.paper,
          photo,
        )
      : await exportResume(record, template(job.templateId), photo);
  return {
    pdf: result.pdf,
    thumbnail: result.thumbnail,
    pictureSource: result.pictureSource,
    personName: result.personName,
    pageCount: result.pageCount,
    expected: result.expected,
  };
}
