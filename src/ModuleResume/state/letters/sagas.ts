import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { currentStrings, reasonOf } from '../../../common/strings';
import type { Letter } from '../../api/letterRecords';
import { notify } from '../core/records';
import type { Answer, PromptDeps } from '../deps';
import type { LetterActionOf } from './actions';
import { LetterCreators as C } from './actions';
import { markDeleted, upsertLetter } from './editLetters';
import type { LetterEntries } from './letterStore';
import { visibleLetters } from './letterStore';
import type { FlushOutcome, LetterSyncDeps } from './letterSync';
import { flushLetters } from './letterSync';
import { mergeServiceLetters } from './mergeLetters';

export type LetterDeps = LetterSyncDeps & { prompt: PromptDeps };

function* showEntries(entries: LetterEntries): SagaIterator {
  yield put(C.showLetters(visibleLetters(entries)));
}

/** Says the letters could not all reach the service: the table's words, then the service's. */
function* sayNotSent(
  deps: LetterDeps,
  key: 'letter_kept_toast' | 'letter_sync_failed_toast',
  outcome: FlushOutcome,
): SagaIterator {
  const text = currentStrings()[key] + reasonOf(outcome);
  yield call(deps.prompt.showNativeToast, text, 2000, 'error');
}

function* flushAndShow(deps: LetterDeps): SagaIterator<FlushOutcome> {
  const outcome: FlushOutcome = yield call(flushLetters, deps);
  const entries: LetterEntries = yield call(deps.letters.read);
  yield* showEntries(entries);
  return outcome;
}

/** The device's letters at once, then the service's folded in, then the pending edits sent. */
export function* getLetterList(deps: LetterDeps): SagaIterator {
  const held: LetterEntries = yield call(deps.letters.read);
  yield* showEntries(held);
  const answer: Answer<Letter[]> = yield call(deps.api.getLetterList);
  if (answer?.code !== 0 || !Array.isArray(answer.data)) {
    yield put(C.getLetterListFailed(answer?.msg ?? ''));
    return;
  }
  const found = answer.data;
  const merged: LetterEntries = yield call(deps.letters.change, (entries: LetterEntries) =>
    mergeServiceLetters(entries, found),
  );
  yield put(C.getLetterListSuccess(visibleLetters(merged)));
  yield* flushAndShow(deps);
}

export function* cacheLetter(deps: LetterDeps, action: LetterActionOf<'CACHE_LETTER'>) {
  const { letter } = action;
  const entries: LetterEntries = yield call(deps.letters.change, (held: LetterEntries) =>
    upsertLetter(held, letter),
  );
  yield* showEntries(entries);
}

export function* saveLetter(deps: LetterDeps, action: LetterActionOf<'SAVE_LETTER'>): SagaIterator {
  yield* cacheLetter(deps, { type: 'CACHE_LETTER', letter: action.letter });
  yield call(deps.prompt.showNativeLoading, currentStrings().loading_saving);
  const outcome: FlushOutcome = yield* flushAndShow(deps);
  if (outcome.complete) {
    yield call(deps.prompt.showNativeToast, currentStrings().letter_saved_toast, 2000, 'ok');
    notify(action.callback);
  } else yield* sayNotSent(deps, 'letter_kept_toast', outcome);
  yield call(deps.prompt.hideNativeLoading);
}

export function* deleteLetter(
  deps: LetterDeps,
  action: LetterActionOf<'DELETE_LETTER'>,
): SagaIterator {
  const { key } = action;
  const entries: LetterEntries = yield call(deps.letters.change, (held: LetterEntries) =>
    markDeleted(held, key),
  );
  yield* showEntries(entries);
  notify(action.callback);
  yield call(deps.prompt.showNativeLoading, currentStrings().loading_deleting);
  const outcome: FlushOutcome = yield* flushAndShow(deps);
  if (!outcome.complete) yield* sayNotSent(deps, 'letter_kept_toast', outcome);
  yield call(deps.prompt.hideNativeLoading);
}

/** Before a preview or an export: the service must hold what the person wrote. */
export function* syncLetters(
  deps: LetterDeps,
  action: LetterActionOf<'SYNC_LETTERS'>,
): SagaIterator {
  yield call(deps.prompt.showNativeLoading, '');
  const outcome: FlushOutcome = yield* flushAndShow(deps);
  if (outcome.complete) notify(action.callback);
  else yield* sayNotSent(deps, 'letter_sync_failed_toast', outcome);
  yield call(deps.prompt.hideNativeLoading);
}

export const LETTER_BINDINGS = [
  ['GET_LETTER_LIST', getLetterList],
  ['SAVE_LETTER', saveLetter],
  ['CACHE_LETTER', cacheLetter],
  ['DELETE_LETTER', deleteLetter],
  ['SYNC_LETTERS', syncLetters],
] as const;
