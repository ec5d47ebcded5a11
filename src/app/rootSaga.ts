import { all, fork } from 'redux-saga/effects';

import { ResumeFeature } from '../ModuleResume';
import { TemplateFeature } from '../ModuleTemplate';

/** Starts both features' workflows side by side; they live as long as the module. */
export function* rootSaga() {
  yield all([fork(ResumeFeature.rootSaga), fork(TemplateFeature.rootSaga)]);
}
