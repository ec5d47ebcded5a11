import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { getGlobalAttr, GLOBAL_KEYS } from '../../../common/globalAttrs';
import type { ServiceResult } from '../../../common/http/HttpUtils';
import { hasSession } from '../../../ModuleResume/api/session';
import type { TemplateLayer, TemplateRecord } from '../../api/templateLayer';
import type { TemplateActionOf } from './actions';
import { TemplateListCreators as C } from './actions';

export type TemplateDeps = { api: TemplateLayer };

type Answer<T> = ServiceResult<T> | undefined;

/**
 * True when the workflow may go on. Without a session the host is asked to sign in; when that
 * leaves a session behind, loading goes on (and the cookie is handed over with it).
 */
function* mayLoad(deps: TemplateDeps): SagaIterator {
  const signedIn: boolean = yield call(deps.api.isUserLogin);
  if (signedIn) return true;
  const completed: boolean = yield call(deps.api.userLogin);
  // The host's sign-in call itself failed: the service decides, as if signed in.
  if (!completed) return true;
  if (!hasSession(getGlobalAttr(GLOBAL_KEYS.apiHeader))) return false;
  yield call(deps.api.isUserLogin);
  return true;
}

export function* getTemplateCategoryList(
  deps: TemplateDeps,
  _action: TemplateActionOf<'GET_CATEGORY_LIST'>,
): SagaIterator {
  const proceed: boolean = yield* mayLoad(deps);
  if (!proceed) {
    yield put(C.getCategoryListFailed('user not login'));
    return;
  }
  const answer: Answer<string[]> = yield call(deps.api.getTemplateCategoryList, {});
  if (answer?.code !== 0) {
    yield put(C.getCategoryListFailed(answer?.msg));
    return;
  }
  const categories = Array.isArray(answer.data) ? answer.data : [];
  yield put(C.getCategoryListSuccess(categories));
  // With no categories there is nothing to show first, so nothing is asked for.
  if (categories.length === 0) return;
  const first = categories[0];
  const templates: Answer<TemplateRecord[]> = yield call(deps.api.getTemplateList, {
    category: first,
  });
  if (templates?.code === 0) {
    yield put(C.getTemplateListSuccess(Array.isArray(templates.data) ? templates.data : [], first));
  }
}

export function* getTemplateList(
  deps: TemplateDeps,
  action: TemplateActionOf<'GET_TEMPLATE_LIST'>,
): SagaIterator {
  const { start, count, category } = action;
  const proceed: boolean = yield* mayLoad(deps);
  if (!proceed) {
    yield put(C.getTemplateListFailed('user not login', category));
    return;
  }
  const answer: Answer<TemplateRecord[]> = yield call(deps.api.getTemplateList, {
    start,
    count,
    category,
  });
  if (answer?.code === 0) {
    yield put(C.getTemplateListSuccess(Array.isArray(answer.data) ? answer.data : [], category));
  } else {
    yield put(C.getTemplateListFailed(answer?.msg, category));
  }
}
