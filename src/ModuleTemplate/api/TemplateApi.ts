import { Host } from '../../common/host/hostBridge';
import { HttpUtils } from '../../common/http/HttpUtils';
import { createTemplateLayer } from './templateLayer';

export { buildSessionCookie } from './sessionCookie';
export type { TemplateLayer, TemplateRecord } from './templateLayer';
export { Template_Base_Url } from './templateLayer';

/** The template service layer over the real host and HTTP utility. */
export const TemplateApi = createTemplateLayer({
  host: Host.common,
  http: HttpUtils,
  now: Date.now,
});

export const { isUserLogin, userLogin, getTemplateCategoryList, getTemplateList } = TemplateApi;
