import { Host } from '../../common/host/hostBridge';
import { Prompt } from '../../common/prompt/Prompt';
import { Utils } from '../../common/utils/Utils';
import { Api } from '../api/Api';
import type { ResumeDeps } from './deps';
import { createLetterStore } from './letters/letterStore';
import { createLedger } from './resumeDetail/createLedger';

const storage: ResumeDeps['storage'] = {
  storageSetItem: (key, value) => Utils.storageSetItem(key, value),
  storageGetItem: (key) => Utils.storageGetItem(key),
  storageClearItem: (key) => Utils.storageClearItem(key),
  getLocalUserInfo: () => Utils.getLocalUserInfo(),
};

// One for the life of the module; what it holds is also kept on the device.
const ledger = createLedger(storage);
const letters = createLetterStore(storage);

/** The real service layer, host, device store and prompts. */
export function defaultResumeDeps(): ResumeDeps {
  return {
    api: Api,
    host: { common: Host.common, media: Host.media },
    storage,
    prompt: {
      showNativeToast: (text, duration, kind) => Prompt.showNativeToast(text, duration, kind),
      showNativeLoading: (text) => Prompt.showNativeLoading(text),
      hideNativeLoading: () => Prompt.hideNativeLoading(),
    },
    ledger,
    letters,
  };
}
