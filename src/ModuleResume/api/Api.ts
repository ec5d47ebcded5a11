import { Host } from '../../common/host/hostBridge';
import { HttpUtils } from '../../common/http/HttpUtils';
import { Prompt } from '../../common/prompt/Prompt';
import { Utils } from '../../common/utils/Utils';
import { letterService } from './letterService';
import { resumeService } from './resumeService';
import { createSessionApi } from './session';
import { signInSettings } from './signInSettings';

/** The resume service layer: every service operation plus the session operations. */
export const Api = {
  ...resumeService,
  ...letterService,
  ...createSessionApi({
    host: Host.common,
    http: HttpUtils,
    clearLocalUserInfo: () => Utils.clearLocalUserInfo(),
    showNativeLoading: (text) => Prompt.showNativeLoading(text),
    hideNativeLoading: () => Prompt.hideNativeLoading(),
    settings: signInSettings,
  }),
};

export type ResumeApi = typeof Api;
