import type { ApiHeader } from '../../common/globalAttrs';
import { API_URLS, getGlobalAttr, GLOBAL_KEYS, setGlobalAttr } from '../../common/globalAttrs';
import type { CommonNativeModuleApi } from '../../common/host/HostApi';
import type { HttpUtils } from '../../common/http/HttpUtils';
import { askHostSession, hasSession } from '../../ModuleResume/api/session';
import { buildSessionCookie } from './sessionCookie';

/** A template as the service sends it; the list reads `id`, `name` and `thumbnail`. */
export type TemplateRecord = {
  id: number | string;
  name?: string;
  thumbnail?: string;
  preview?: string;
  category?: string;
  tags?: unknown;
  [field: string]: unknown;
};

export type TemplateLayerDeps = {
  host: Pick<CommonNativeModuleApi, 'getZebSid' | 'userLogin' | 'setCookie'>;
  http: Pick<typeof HttpUtils, 'get'>;
  now: () => number;
};

export function Template_Base_Url(): string {
  return API_URLS().Template_Base_Url;
}

const header = (): ApiHeader => ({ ...(getGlobalAttr(GLOBAL_KEYS.apiHeader) ?? {}) });

/** The template service layer: its session checks, the cookie for its pages and two reads. */
export function createTemplateLayer(deps: TemplateLayerDeps) {
  /** Every check that finds a session renews the cookie with a fresh time stamp and sign. */
  async function handCookie(session: ApiHeader): Promise<void> {
    const cookie = buildSessionCookie(session.zebSid ?? '', session.zebRegion ?? '', deps.now());
    try {
      await deps.host.setCookie(Template_Base_Url(), cookie);
    } catch {
      // The pages then answer that the user is not signed in; the lists still load.
    }
  }

  async function isUserLogin(): Promise<boolean> {
    const current = getGlobalAttr(GLOBAL_KEYS.apiHeader);
    if (hasSession(current)) {
      await handCookie(current as ApiHeader);
      return true;
    }
    const session = await askHostSession(() => deps.host.getZebSid());
    if (!session) return false;
    setGlobalAttr(GLOBAL_KEYS.apiHeader, session);
    await handCookie(session);
    return true;
  }

  /** The host's own sign-in; true once it completed, with or without a session. */
  async function userLogin(): Promise<boolean> {
    try {
      const answer = await deps.host.userLogin();
      if (hasSession(answer)) setGlobalAttr(GLOBAL_KEYS.apiHeader, { ...answer });
      return true;
    } catch {
      return false;
    }
  }

  return {
    Template_Base_Url,
    isUserLogin,
    userLogin,
    getTemplateCategoryList: (_arg?: Record<string, unknown>) =>
      deps.http.get<string[]>(Template_Base_Url() + '/template/category', null, header()),
    /** The service has no paging: only the category is sent. */
    getTemplateList: (arg: { start?: number; count?: number; category?: string }) =>
      deps.http.get<TemplateRecord[]>(
        Template_Base_Url() + '/template',
        { category: arg.category },
        header(),
      ),
  };
}

export type TemplateLayer = ReturnType<typeof createTemplateLayer>;
