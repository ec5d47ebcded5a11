import { Host } from '../../common/host/hostBridge';
import { Prompt } from '../../common/prompt/Prompt';
import { Utils } from '../../common/utils/Utils';
import { Api } from '../api/Api';
import type { ResumeDeps } from './deps';
import { createLedger } from './resumeDetail/createLedger';

const ledger = createLedger();

/** The real service layer, host, device store and prompts. */
export function defaultResumeDeps(): ResumeDeps {
  return {
    api: Api,
    host: { common: Host.common, media: Host.media },
    storage: {
      storageSetItem: (key, value) => Utils.storageSetItem(key, value),
      storageGetItem: (key) => Utils.storageGetItem(key),
      storageClearItem: (key) => Utils.storageClearItem(key),
      getLocalUserInfo: () => Utils.getLocalUserInfo(),
    },
    prompt: {
      showNativeToast: (text, duration, kind) => Prompt.showNativeToast(text, duration, kind),
      showNativeLoading: (text) => Prompt.showNativeLoading(text),
      hideNativeLoading: () => Prompt.hideNativeLoading(),
    },
    ledger,
  };
}
