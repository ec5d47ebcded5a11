import { combineReducers } from 'redux';
import type { SagaIterator } from 'redux-saga';

import { Utils } from '../../common/utils/Utils';
import { defaultResumeDeps } from './defaultDeps';
import type { ResumeDeps } from './deps';
import { letterListReducer } from './letters/reducer';
import { mainInfoReducer } from './mainInfo/reducer';
import { resumeDetailReducer } from './resumeDetail/reducer';
import { resumeListReducer } from './resumeList/reducer';
import { bindResumeWorkflows } from './rootSaga';
import { createUserInfoReducer } from './userInfo/reducer';

export type { Letter } from '../api/letterRecords';
export * from './creators';
export type { ResumeDeps } from './deps';
export { LetterCreators, LetterTypes } from './letters/actions';
export { createLetterStore } from './letters/letterStore';
export type { LetterListState } from './letters/reducer';
export { MainCreators, MainTypes } from './mainInfo/actions';
export type { MainInfoState } from './mainInfo/reducer';
export { ResumeDetailCreators, ResumeDetailTypes } from './resumeDetail/actions';
export { createLedger } from './resumeDetail/createLedger';
export {
  computePercentMap,
  deriveDetailState,
  removeDetailItem,
  replaceDetailField,
} from './resumeDetail/derive';
export type {
  DetailPayload,
  DetailState,
  PercentMap,
  SectionGroup,
  SectionRow,
} from './resumeDetail/model';
export { ResumeListCreators, ResumeListTypes } from './resumeList/actions';
export type { ResumeListState } from './resumeList/reducer';
export { UserInfoCreators, UserInfoTypes } from './userInfo/actions';
export type { UserInfoState } from './userInfo/reducer';

export const resumeReducer = combineReducers({
  resumeList: resumeListReducer,
  resumeDetail: resumeDetailReducer,
  userInfo: createUserInfoReducer((record) => Utils.saveUserInfoLocal(record)),
  mainInfo: mainInfoReducer,
  letters: letterListReducer,
});

export type ResumeState = ReturnType<typeof resumeReducer>;

/** The resume feature's workflows; tests and tools hand in their own service, host and store. */
export function* resumeRootSaga(deps?: Partial<ResumeDeps>): SagaIterator {
  yield* bindResumeWorkflows({ ...defaultResumeDeps(), ...deps });
}
export { importKindOf, importResume } from './resumeImport/actions';
