import type { SagaIterator } from 'redux-saga';
import { all, takeLatest, takeLeading } from 'redux-saga/effects';

import { contained } from './core/contained';
import type { ResumeDeps } from './deps';
import { LETTER_BINDINGS } from './letters/sagas';
import { DETAIL_BINDINGS } from './resumeDetail/sagas';
import { IMPORT_BINDINGS } from './resumeImport/sagas';
import { LIST_BINDINGS } from './resumeList/sagas';
import { USER_BINDINGS } from './userInfo/sagas';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyWorker = (deps: ResumeDeps, action: any) => SagaIterator;

/** Every bound type of the resume feature with its workflow: 4 user, 9 file and 76 detail types. */
export const RESUME_BINDINGS: ReadonlyArray<readonly [string, AnyWorker]> = [
  ...USER_BINDINGS,
  ...LIST_BINDINGS,
  ...DETAIL_BINDINGS,
];

/** A second sign-in while one runs is ignored, so the first one's answer is never thrown away. */
const FIRST_WINS: ReadonlySet<string> = new Set(['LOGIN_AUTO']);

/** One `takeLatest` per bound type (the latest action wins, the older run is cancelled), sign-in aside. */
export function* bindResumeWorkflows(deps: ResumeDeps): SagaIterator {
  yield all([
    ...RESUME_BINDINGS.map(([type, worker]) =>
      (FIRST_WINS.has(type) ? takeLeading : takeLatest)(type, contained(worker), deps),
    ),
    // Cover letters: beside the resume's, the latest action of a type wins too.
    ...LETTER_BINDINGS.map(([type, worker]) =>
      takeLatest(type, contained(worker as AnyWorker), deps),
    ),
    // An import asks the person first; a second one while that question is open is ignored.
    ...IMPORT_BINDINGS.map(([type, worker]) => takeLeading(type, contained(worker), deps)),
  ]);
}
