import { md5 } from 'js-md5';

import type { ApiHeader } from '../../common/globalAttrs';
import { getGlobalAttr, GLOBAL_KEYS, setGlobalAttr } from '../../common/globalAttrs';
import type { CommonNativeModuleApi, HostSession, SignInProvider } from '../../common/host/HostApi';
import type { HttpUtils, ServiceResult } from '../../common/http/HttpUtils';
import { dateHeaders } from './dateHeaders';
import type { SignInSettings } from './signInSettings';

export type SessionHost = Pick<
  CommonNativeModuleApi,
  'getZebSid' | 'login' | 'getGmtTime' | 'hash' | 'clearZebSid' | 'logout'
>;

export type SessionDeps = {
  host: SessionHost;
  http: Pick<typeof HttpUtils, 'postJson'>;
  clearLocalUserInfo: () => Promise<boolean>;
  showNativeLoading: (text: string) => void;
  hideNativeLoading: () => void;
  settings: () => SignInSettings;
};

/** What the sign-in exchange answers: on success the session as `zeb_sid` and `region`. */
export type LoginResult = ServiceResult & { zeb_sid?: string; region?: string };

export function hasSession(session: HostSession | ApiHeader | null | undefined): boolean {
  return Boolean(session?.zebSid) && Boolean(session?.zebRegion);
}

/** The host's session, or nothing when it has none or the call fails. */
export async function askHostSession(
  getZebSid: () => Promise<HostSession | null | undefined>,
): Promise<HostSession | undefined> {
  try {
    const answer = await getZebSid();
    return hasSession(answer) ? { ...answer } : undefined;
  } catch {
    return undefined;
  }
}

const failed = (code: number): LoginResult => ({ code, msg: 'failed' });

/** The session operations of the resume service layer; the session itself belongs to the host. */
export function createSessionApi(deps: SessionDeps) {
  async function isUserLogin(): Promise<boolean> {
    if (hasSession(getGlobalAttr(GLOBAL_KEYS.apiHeader))) return true;
    const session = await askHostSession(() => deps.host.getZebSid());
    if (!session) return false;
    setGlobalAttr(GLOBAL_KEYS.apiHeader, session);
    return true;
  }

  /** The signed exchange of a provider token for a session ("ZEB-2"). */
  async function login(arg: { type: SignInProvider }): Promise<LoginResult> {
    let provider;
    try {
      provider = await deps.host.login(arg.type);
    } catch {
      return failed(-1);
    }
    if (!provider || provider.code !== 0) return failed(provider?.code ?? -1);
    let settings: SignInSettings;
    try {
      settings = deps.settings();
    } catch (error) {
      // A build without its sign-in settings says so instead of signing in with other ones.
      return { code: -1, msg: error instanceof Error ? error.message : 'no sign-in settings' };
    }
    const body = { utype: arg.type, access_token: provider.data, mac_key: settings.macKey };
    let time: string;
    let signature: string;
    // The body goes out as exactly this text, so its digest is of the bytes sent.
    const contentMd5 = md5(JSON.stringify(body));
    try {
      time = (await deps.host.getGmtTime()).time;
      const signed = await deps.host.hash(
        [settings.appSecret, contentMd5, 'application/json', time],
        'SHA-1',
      );
      signature = signed.digest;
    } catch {
      return failed(-1);
    }
    const headers = {
      'Content-Md5': contentMd5,
      'Content-Type': 'application/json',
      ...dateHeaders(time),
      Authorization: `ZEB-2:${settings.accessId}:${signature}`,
    };
    deps.showNativeLoading('');
    const answer = await deps.http.postJson(settings.endpoint, body, headers);
    deps.hideNativeLoading();
    // An answer without `code` counts as success; its own fields replace the start values.
    const start: LoginResult = { code: 0, msg: 'success' };
    return Object.assign(start, answer as Partial<LoginResult>);
  }

  /** Ends the session in the host and here; the host's answer to `clearZebSid`, false on failure. */
  async function userLogOut(): Promise<unknown> {
    try {
      const answer = await deps.host.clearZebSid();
      // A host that keeps its session keeps the person signed in here too.
      if (!answer) return answer;
      await deps.clearLocalUserInfo();
      await deps.host.logout();
      setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
      setGlobalAttr(GLOBAL_KEYS.userInfo, {});
      return answer;
    } catch {
      return false;
    }
  }

  return { isUserLogin, login, userLogOut };
}

export type SessionApi = ReturnType<typeof createSessionApi>;
