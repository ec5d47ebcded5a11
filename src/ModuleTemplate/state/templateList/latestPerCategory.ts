import type { SagaIterator, Task } from 'redux-saga';
import { cancel, fork, take } from 'redux-saga/effects';

import type { TemplateActionOf } from './actions';
import { TemplateListTypes } from './actions';
import type { TemplateDeps } from './sagas';

type ListAction = TemplateActionOf<'GET_TEMPLATE_LIST'>;

/**
 * The latest request of a category cancels that category's older one only, so switching tabs
 * quickly never leaves a tab waiting on a request that was dropped.
 */
export function* takeLatestPerCategory(
  worker: (deps: TemplateDeps, action: ListAction) => SagaIterator,
  deps: TemplateDeps,
): SagaIterator {
  const running = new Map<string, Task>();
  while (true) {
    const action: ListAction = yield take(TemplateListTypes.GET_TEMPLATE_LIST);
    const key = String(action.category);
    const older = running.get(key);
    if (older?.isRunning()) yield cancel(older);
    const task: Task = yield fork(worker, deps, action);
    running.set(key, task);
  }
}
