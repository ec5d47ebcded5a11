import { API_URLS, getGlobalAttr, GLOBAL_KEYS } from '../../common/globalAttrs';
import { BUILT_SIGN_IN } from './signInBuild';

/** What the account service's sign-in exchange needs. Secrets: never log or show them. */
export type SignInSettings = {
  endpoint: string;
  accessId: string;
  appSecret: string;
  macKey: string;
};

/** What a build hands the module: its settings, and whether the development values may stand in. */
export type BuiltSignIn = {
  settings?: Partial<SignInSettings>;
  developmentAllowed: boolean;
};

const SIGN_IN_PATH = '/api/v3/oauth/mobile';

/** Development values, shared with the local service's defaults. */
const DEVELOPMENT = {
  accessId: 'cXVpbGxvcmEtZGV2LWlkMDE=',
  appSecret: '5f4dcc3b5aa765d61d8327deb882cf99a1b2c3d4',
  macKey: 'quillokey',
} as const;

const SECRETS = ['accessId', 'appSecret', 'macKey'] as const;

let configured: Partial<SignInSettings> = {};
let build: BuiltSignIn = BUILT_SIGN_IN;

/** A deployment (or a test) hands in its own values at start; they come before the build's. */
export function configureSignIn(settings: Partial<SignInSettings>): void {
  configured = { ...settings };
}

/** Tests play a build of another kind with this. */
export function useBuiltSignIn(next: BuiltSignIn): void {
  build = next;
}

/** The account base from the host table, else the resume base, read at every call. */
function defaultEndpoint(): string {
  const hosts = getGlobalAttr(GLOBAL_KEYS.API_HOSTS);
  const account = typeof hosts?.account === 'string' ? hosts.account.replace(/\/+$/, '') : '';
  return (account || API_URLS().Resume_Base_Url) + SIGN_IN_PATH;
}

/**
 * The settings of this build. A build that may not fall back to the development values and
 * lacks one of its own fails here, loudly, rather than signing every sign-in with them.
 */
export function signInSettings(): SignInSettings {
  const given = { ...build.settings, ...configured };
  const missing = SECRETS.filter((name) => !given[name]);
  if (missing.length > 0 && !build.developmentAllowed) {
    throw new Error(`this build has no sign-in settings (${missing.join(', ')})`);
  }
  return {
    endpoint: given.endpoint || defaultEndpoint(),
    accessId: given.accessId || DEVELOPMENT.accessId,
    appSecret: given.appSecret || DEVELOPMENT.appSecret,
    macKey: given.macKey || DEVELOPMENT.macKey,
  };
}
