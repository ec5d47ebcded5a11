import { combineReducers } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, fork, takeLatest } from 'redux-saga/effects';

import { contained } from '../../ModuleResume/state/core/contained';
import { TemplateApi } from '../api/TemplateApi';
import { TemplateListTypes } from './templateList/actions';
import { takeLatestPerCategory } from './templateList/latestPerCategory';
import { templateListReducer } from './templateList/reducer';
import type { TemplateDeps } from './templateList/sagas';
import {
  getTemplateCategoryList as loadCategories,
  getTemplateList as loadTemplates,
} from './templateList/sagas';

export { TemplateListCreators, TemplateListTypes } from './templateList/actions';
export * from './templateList/creators';
export type { TemplateListState } from './templateList/reducer';
export type { TemplateDeps } from './templateList/sagas';

export const templateReducer = combineReducers({ templateList: templateListReducer });

export type TemplateState = ReturnType<typeof templateReducer>;

/** GET_CATEGORY_LIST with `takeLatest`; GET_TEMPLATE_LIST with the latest request per category. */
export function* templateRootSaga(deps?: Partial<TemplateDeps>): SagaIterator {
  const full: TemplateDeps = { api: TemplateApi, ...deps };
  yield all([
    takeLatest(TemplateListTypes.GET_CATEGORY_LIST, contained(loadCategories), full),
    fork(takeLatestPerCategory, contained(loadTemplates), full),
  ]);
}
