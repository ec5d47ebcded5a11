import { useSelector } from 'react-redux';

import type { ResumeListState, ResumeState } from '../../state';

type WithResume = { resume: ResumeState };

/** The exported files and PDF state, as the "My Resume" screens read them. */
export function useResumeFiles(): ResumeListState {
  return useSelector((state: WithResume) => state.resume.resumeList);
}
