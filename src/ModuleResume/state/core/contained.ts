import type { SagaIterator } from 'redux-saga';

/**
 * A workflow that fails ends alone: the error must not reach the root saga and stop every other
 * binding of the feature with it.
 */
export function contained<D, A>(
  worker: (deps: D, action: A) => SagaIterator,
): (deps: D, action: A) => SagaIterator {
  return function* containedWorker(deps, action) {
    try {
      yield* worker(deps, action);
    } catch {
      // This run ends here; the binding stays and takes the next action.
    }
  };
}
