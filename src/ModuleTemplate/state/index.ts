import { combineReducers } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';

import { contained } from '../../ModuleResume/state/core/contained';
import { TemplateApi } from '../api/TemplateApi';
import { TemplateListTypes } from './templateList/actions';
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

/** GET_CATEGORY_LIST and GET_TEMPLATE_LIST, each with `takeLatest`. */
export function* templateRootSaga(deps?: Partial<TemplateDeps>): SagaIterator {
  const full: TemplateDeps = { api: TemplateApi, ...deps };
  yield all([
    takeLatest(TemplateListTypes.GET_CATEGORY_LIST, contained(loadCategories), full),
    takeLatest(TemplateListTypes.GET_TEMPLATE_LIST, contained(loadTemplates), full),
  ]);
}
