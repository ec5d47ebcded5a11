import { API_URLS, getGlobalAttr, GLOBAL_KEYS } from '../../common/globalAttrs';

/** What the account service's sign-in exchange needs. Secrets: never log or show them. */
export type SignInSettings = {
  endpoint: string;
  accessId: string;
  appSecret: string;
  macKey: string;
};

const SIGN_IN_PATH = '/api/v3/oauth/mobile';

/** Development values, shared with the local service's defaults. */
const DEVELOPMENT = {
  accessId: 'cXVpbGxvcmEtZGV2LWlkMDE=',
  appSecret: '5f4dcc3b5aa765d61d8327deb882cf99a1b2c3d4',
  macKey: 'quillokey',
} as const;

let configured: Partial<SignInSettings> = {};

/** A deployment hands in its own values; anything left out keeps its development default. */
export function configureSignIn(settings: Partial<SignInSettings>): void {
  configured = { ...settings };
}

/** The account base from the host table, else the resume base, read at every call. */
function defaultEndpoint(): string {
  const hosts = getGlobalAttr(GLOBAL_KEYS.API_HOSTS);
  const account = typeof hosts?.account === 'string' ? hosts.account.replace(/\/+$/, '') : '';
  return (account || API_URLS().Resume_Base_Url) + SIGN_IN_PATH;
}

export function signInSettings(): SignInSettings {
  return {
    endpoint: configured.endpoint || defaultEndpoint(),
    accessId: configured.accessId || DEVELOPMENT.accessId,
    appSecret: configured.appSecret || DEVELOPMENT.appSecret,
    macKey: configured.macKey || DEVELOPMENT.macKey,
  };
}
