import type { Letter } from '../../api/letterRecords';
import { UserInfoTypes } from '../userInfo/actions';
import type { LetterAction } from './actions';
import { LetterTypes as T } from './actions';

export type LetterListState = {
  letters: Letter[];
  /** The service is being asked for the list. */
  fetching: boolean;
  /** Whether the list was ever shown, from the device or the service. */
  loaded: boolean;
  errorMsg?: string;
};

export const initialLetterListState = (): LetterListState => ({
  letters: [],
  fetching: false,
  loaded: false,
});

export function letterListReducer(
  state: LetterListState = initialLetterListState(),
  action: LetterAction | { type: string },
): LetterListState {
  // After sign-out the next person sees none of these; theirs come from the device and service.
  if (action.type === UserInfoTypes.LOG_OUT_SUCCESS) return initialLetterListState();
  const act = action as LetterAction;
  switch (act.type) {
    case T.GET_LETTER_LIST:
      return { ...state, fetching: true, errorMsg: undefined };
    case T.SHOW_LETTERS:
      return { ...state, letters: act.letters, loaded: true };
    case T.GET_LETTER_LIST_SUCCESS:
      return { ...state, letters: act.letters, fetching: false, loaded: true };
    case T.GET_LETTER_LIST_FAILED:
      return { ...state, fetching: false, errorMsg: act.errorMsg };
    default:
      return state;
  }
}
