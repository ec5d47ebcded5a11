import type { ResumeDetail } from '../../api/records';
import type { DetailState } from './model';

/** The part of the application state the resume workflows read. */
export type StateWithDetail = { resume: { resumeDetail: DetailState } };

export const selectResumeRecord = (state: StateWithDetail): ResumeDetail =>
  state.resume.resumeDetail.resumeDetail;
