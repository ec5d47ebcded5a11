import type { MainAction } from './actions';
import { MainTypes } from './actions';

export type MainInfoState = { ratingDialogVisible: boolean };

/** Whether the home page's rating dialog is shown; it lives here so it outlasts the side menu. */
export function mainInfoReducer(
  state: MainInfoState = { ratingDialogVisible: false },
  action: MainAction | { type: string },
): MainInfoState {
  switch (action.type) {
    case MainTypes.SHOW_RATING_DIALOG:
      return { ...state, ratingDialogVisible: true };
    case MainTypes.DISMISS_RATING_DIALOG:
      return { ...state, ratingDialogVisible: false };
    default:
      return state;
  }
}
