import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { UserRecord } from '../../../common/globalAttrs';
import { GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import type { ServiceResult } from '../../../common/http/HttpUtils';
import { currentStrings } from '../../../common/strings';
import type { ResumeApi } from '../../api/Api';
import { hasSession, type LoginResult } from '../../api/session';
import { notify } from '../core/records';
import type { HostDeps, PromptDeps, StorageDeps } from '../deps';
import { ResumeListCreators } from '../resumeList/actions';
import type { UserActionOf } from './actions';
import { UserInfoCreators as C } from './actions';

export type UserDeps = {
  api: Pick<ResumeApi, 'isUserLogin' | 'getUserInfo' | 'userLogOut' | 'login'>;
  host: { common: Pick<HostDeps['common'], 'logout' | 'setZebLoginInfo'> };
  storage: Pick<StorageDeps, 'getLocalUserInfo'>;
  prompt: PromptDeps;
};

export function* getUserInfo(deps: UserDeps): SagaIterator {
  const signedIn: boolean = yield call(deps.api.isUserLogin);
  if (!signedIn) {
    yield put(C.getUserInfoFailed('user not login', false));
    return;
  }
  const answer: ServiceResult<UserRecord> | undefined = yield call(deps.api.getUserInfo);
  if (answer?.code === 0) {
    const record = (answer.data ?? {}) as UserRecord;
    setGlobalAttr(GLOBAL_KEYS.userInfo, record);
    yield put(C.getUserInfoSuccess(record));
  } else {
    yield put(C.getUserInfoFailed(answer?.msg, true));
  }
}

/** A host call that may be missing or fail; sign-out goes on without it. */
function* tryHost(run: () => unknown): SagaIterator {
  try {
    yield call(() => Promise.resolve(run()));
  } catch {
    // Nothing more the module can do about the host.
  }
}

export function* logOut(deps: UserDeps): SagaIterator {
  yield call(deps.api.userLogOut);
  setGlobalAttr(GLOBAL_KEYS.userInfo, {});
  yield* tryHost(() => deps.host.common.logout());
  yield put(C.logOutSuccess());
  yield put(ResumeListCreators.clearResumeList());
}

export function* getLocalUserInfo(deps: UserDeps): SagaIterator {
  let record: UserRecord | undefined;
  try {
    record = yield call(deps.storage.getLocalUserInfo);
  } catch {
    // A device copy that cannot be read counts as none.
    record = undefined;
  }
  const found = record && typeof record === 'object' ? record : undefined;
  setGlobalAttr(GLOBAL_KEYS.userInfo, found);
  if (found) yield put(C.getUserInfoSuccess(found));
}

export function* loginAuto(deps: UserDeps, action: UserActionOf<'LOGIN_AUTO'>): SagaIterator {
  const result: LoginResult | undefined = yield call(deps.api.login, { type: action.utype });
  const code: unknown = result?.code;
  // Without both a session and its region there is nothing to sign in with.
  const session = result && hasSession({ zebSid: result.zeb_sid, zebRegion: result.region });
  if (result && (code === 0 || code === '0') && session) {
    let handedOver = true;
    try {
      yield call(() =>
        Promise.resolve(
          deps.host.common.setZebLoginInfo(result.zeb_sid ?? '', result.region ?? ''),
        ),
      );
    } catch {
      handedOver = false;
    }
    if (handedOver) {
      notify(action.callback);
      return;
    }
  }
  yield call(deps.prompt.showNativeToast, currentStrings().login_failed_toast, 2000, 'error');
}

export const USER_BINDINGS = [
  ['GET_USER_INFO', getUserInfo],
  ['LOG_OUT', logOut],
  ['GET_LOCAL_USER_INFO', getLocalUserInfo],
  ['LOGIN_AUTO', loginAuto],
] as const;
