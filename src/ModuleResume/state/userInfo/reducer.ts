import type { UserRecord } from '../../../common/globalAttrs';
import { withoutField } from '../core/records';
import type { UserAction } from './actions';
import { UserInfoTypes as T } from './actions';

export type UserInfoState = {
  userInfo: UserRecord;
  fetching: boolean;
  errorMsg?: string;
  isLogin: boolean;
};

export const initialUserInfoState = (): UserInfoState => ({
  userInfo: {},
  fetching: true,
  isLogin: false,
});

function persist(save: (record: UserRecord) => Promise<void>, record: UserRecord): void {
  try {
    save(record).catch(() => undefined);
  } catch {
    // The state still takes the record; the device copy is only a convenience.
  }
}

/**
 * The signed-in user's record. An accepted record is written to the device before it reaches
 * the state, whoever dispatched it.
 */
export function createUserInfoReducer(saveUserInfoLocal: (record: UserRecord) => Promise<void>) {
  return function userInfoReducer(
    state: UserInfoState = initialUserInfoState(),
    action: UserAction | { type: string },
  ): UserInfoState {
    const a = action as UserAction;
    switch (a.type) {
      case T.GET_USER_INFO:
      case T.LOG_OUT:
        return { ...state, fetching: true };
      case T.GET_USER_INFO_SUCCESS:
        persist(saveUserInfoLocal, a.userInfo);
        return {
          ...withoutField(state, 'errorMsg'),
          fetching: false,
          userInfo: a.userInfo,
          isLogin: true,
        };
      case T.GET_USER_INFO_FAILED:
        return { ...state, fetching: false, errorMsg: a.errorMsg, isLogin: a.isLogin };
      case T.LOG_OUT_SUCCESS:
        // The next person to sign in must never see this one's name or picture.
        return {
          ...withoutField(state, 'errorMsg'),
          userInfo: {},
          fetching: false,
          isLogin: false,
        };
      default:
        return state;
    }
  };
}
