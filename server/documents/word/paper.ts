import type { ResumeRow } from '../../db/repositories';
import type { Paper } from '../../domain/paper';
import { DEFAULT_PAPER, isPaper } from '../../domain/paper';

/** Paper sizes of the resume, in twentieths of a point (Word's page unit). */
export const PAPER_TWIPS: Record<Paper, { width: number; height: number }> = {
  a4: { width: 11906, height: 16838 },
  letter: { width: 12240, height: 15840 },
};

/** The paper the resume is printed on. */
export function paperOf(resume: ResumeRow): Paper {
  return isPaper(resume.paper) ? resume.paper : DEFAULT_PAPER;
}
