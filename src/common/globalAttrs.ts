/** The module's global attributes: a small named store that the launch, session and kit share. */

export type ScreenAttr = {
  statusBarHeight?: number;
  topSafeAreaHeight?: number;
  bottomSafeAreaHeight?: number;
  navBarHeight?: number;
  isFullScreen?: boolean;
};

export type ApiHeader = { zebSid?: string; zebRegion?: string };

/** The resume service's user record; the service may send more fields. */
export type UserRecord = {
  userid?: number | string;
  nickname?: string;
  email?: string;
  avatar?: string;
  [field: string]: unknown;
};

/** Service base addresses, as the host hands them over at launch. */
export type ApiHosts = { resume?: string; template?: string; account?: string };

export const GLOBAL_KEYS = {
  screenAttr: 'screenAttr',
  apiHeader: 'apiHeader',
  identify: 'identify',
  userInfo: 'userInfo',
  API_HOSTS: 'API_HOSTS',
} as const;

export type GlobalAttrs = {
  screenAttr: ScreenAttr;
  apiHeader: ApiHeader;
  identify: number;
  userInfo: UserRecord;
  API_HOSTS: ApiHosts;
};

export type GlobalKey = keyof GlobalAttrs;

const attrs: Partial<GlobalAttrs> = {};

export function setGlobalAttr<K extends GlobalKey>(
  key: K,
  value: GlobalAttrs[K] | undefined,
): void {
  attrs[key] = value;
}

export function getGlobalAttr<K extends GlobalKey>(key: K): GlobalAttrs[K] | undefined {
  return attrs[key];
}

export type ApiUrls = { Resume_Base_Url: string; Template_Base_Url: string };

function baseUrl(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\/+$/, '') : '';
}

/** Base addresses of the two services, read from the stored host table at every call. */
export function API_URLS(): ApiUrls {
  const hosts = getGlobalAttr(GLOBAL_KEYS.API_HOSTS);
  return {
    Resume_Base_Url: baseUrl(hosts?.resume),
    Template_Base_Url: baseUrl(hosts?.template),
  };
}
