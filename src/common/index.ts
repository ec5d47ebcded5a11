import { Components } from './components';
import { API_URLS, getGlobalAttr, GLOBAL_KEYS, setGlobalAttr } from './globalAttrs';
import { HttpUtils } from './http/HttpUtils';
import { Prompt } from './prompt/Prompt';
import { Stat } from './stat/Stat';
import { Themes } from './themes';
import { Utils } from './utils/Utils';

/** The common kit, as screens and workflows reach it. */
const Common = {
  Themes,
  Components,
  Utils,
  HttpUtils,
  setGlobalAttr,
  getGlobalAttr,
  API_URLS,
  GLOBAL_KEYS,
  Prompt,
  Stat,
};

export default Common;
export {
  API_URLS,
  Components,
  getGlobalAttr,
  GLOBAL_KEYS,
  HttpUtils,
  Prompt,
  setGlobalAttr,
  Stat,
  Themes,
  Utils,
};
