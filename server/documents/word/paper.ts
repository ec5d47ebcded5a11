/** Paper sizes of the resume, in twentieths of a point (Word's page unit). */
export type Paper = 'a4' | 'letter';

export const PAPER_TWIPS: Record<Paper, { width: number; height: number }> = {
  a4: { width: 11906, height: 16838 },
  letter: { width: 12240, height: 15840 },
};

/** The paper a resume is printed on; A4 where the resume says nothing else. */
export function paperOf(resume: object): Paper {
  const paper = (resume as { paper?: unknown }).paper;
  return paper === 'letter' ? 'letter' : 'a4';
}
