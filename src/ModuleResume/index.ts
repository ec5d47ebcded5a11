import { getRoutes } from './routes';
import { resumeReducer, resumeRootSaga } from './state';

/** The resume feature: its screens, its state slice and its workflows. */
export const ResumeFeature = {
  getRoutes,
  reducer: resumeReducer,
  rootSaga: resumeRootSaga,
};
