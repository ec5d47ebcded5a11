import type { SagaIterator } from 'redux-saga';

import { LIST_SECTIONS } from '../../api/sectionCatalogue';
import { upperSnake } from '../core/actionFactory';
import type { DetailDeps } from './detailDeps';
import { GET_LIST_STEMS, GET_STEMS, LEGACY_SECTIONS } from './families';
import {
  chooseResumeLanguage,
  chooseResumePaper,
  diskCacheResumeDetail,
  getResumeDetail,
  modifyResumeSwitches,
  updateResumeDetail,
} from './loadSagas';
import { createBaseInfo, doNothing, listSectionWorkers, updateBaseInfo } from './sectionSagas';
import { syncResumeDetail } from './syncSaga';

// Workers read their own action's fields; the binding table only pairs types with them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BoundWorker = (deps: DetailDeps, action: any) => SagaIterator;

/** Workflow name (the creator's name) → worker, for every resume detail type that is bound. */
const DETAIL_WORKERS: Record<string, BoundWorker> = Object.assign(
  {
    getResumeDetail,
    updateResumeDetail,
    diskCacheResumeDetail,
    syncResumeDetail,
    modifyResumeSwitches,
    chooseResumePaper,
    chooseResumeLanguage,
    createBaseInfo,
    updateBaseInfo,
    delBaseInfo: doNothing,
    getBaseInfo: doNothing,
  },
  ...LIST_SECTIONS.map(listSectionWorkers),
  ...GET_STEMS.map((stem) => ({ [`get${stem}`]: doNothing })),
  ...GET_LIST_STEMS.map((stem) => ({ [`get${stem}List`]: doNothing })),
  // The service has no operations for the legacy sections: bound, silent, touching nothing.
  ...LEGACY_SECTIONS.map(({ stem }) => ({
    [`create${stem}`]: doNothing,
    [`update${stem}`]: doNothing,
    [`del${stem}`]: doNothing,
    [`get${stem}`]: doNothing,
  })),
);

export const DETAIL_BINDINGS: ReadonlyArray<readonly [string, BoundWorker]> = Object.entries(
  DETAIL_WORKERS,
).map(([name, worker]) => [upperSnake(name), worker] as const);
