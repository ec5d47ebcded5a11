import type { UserRecord } from '../../../common/globalAttrs';
import type { SignInProvider } from '../../../common/host/HostApi';
import type { Callback } from '../../api/records';
import type { ActionUnion } from '../core/actionFactory';
import { createActionSet } from '../core/actionFactory';

type UserArgTypes = {
  utype: SignInProvider;
  callback: Callback;
  userInfo: UserRecord;
  errorMsg: string | undefined;
  isLogin: boolean;
};

const USER_DEFS = {
  loginAuto: ['utype', 'callback'],
  getUserInfo: [],
  getUserInfoSuccess: ['userInfo'],
  getUserInfoFailed: ['errorMsg', 'isLogin'],
  logOut: [],
  logOutSuccess: [],
  getLocalUserInfo: [],
} as const;

const userActions = createActionSet<UserArgTypes>()(USER_DEFS);

export const UserInfoCreators = userActions.creators;
export const UserInfoTypes = userActions.types;

export type UserAction = ActionUnion<UserArgTypes, typeof USER_DEFS>;
export type UserActionOf<T extends UserAction['type']> = Extract<UserAction, { type: T }>;
