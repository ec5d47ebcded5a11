import type { DialogResult, ToastKind } from '../host/HostApi';
import { hasHostModule, Host, hostOffers } from '../host/hostBridge';
import { currentStrings } from '../strings';

/** Every toast of the module lasts this long, in ms. */
export const TOAST_DURATION = 2000;

function hostPresent(): boolean {
  return hasHostModule('CommonNativeModule');
}

/** A dialog the host cannot show, or fails to show, counts as dismissed. */
async function askHost(
  request: Parameters<typeof Host.common.showDefinitionDialog>[0],
): Promise<DialogResult | undefined> {
  if (!hostOffers('CommonNativeModule', 'showDefinitionDialog')) {
    return undefined;
  }
  try {
    return await Host.common.showDefinitionDialog(request);
  } catch {
    return undefined;
  }
}

type LoadingListener = () => void;
const loadingHiddenListeners = new Set<LoadingListener>();

/** The host's toasts, loading indicator and dialogs; without the host every call is a no-op. */
export const Prompt = {
  showNativeToast(text: string, duration: number, kind: ToastKind): void {
    if (hostPresent()) {
      Host.common.showToast(text, duration, kind);
    }
  },

  showNativeLoading(text = ''): void {
    if (hostPresent()) {
      Host.common.showLoading(text);
    }
  },

  hideNativeLoading(): void {
    if (hostPresent()) {
      Host.common.dismissLoading();
    }
    // Every workflow hides the indicator as its last step, whatever its outcome.
    loadingHiddenListeners.forEach((listener) => listener());
  },

  /** Calls back each time the loading indicator is hidden; returns the unsubscribe. */
  onLoadingHidden(listener: LoadingListener): () => void {
    loadingHiddenListeners.add(listener);
    return () => {
      loadingHiddenListeners.delete(listener);
    };
  },

  /** Confirmation; with no arguments it is the delete confirmation of the editors. */
  async showDefinitionDialog(
    title: string = currentStrings().resume_item_delele_title,
    message: string = currentStrings().resume_item_delele_content,
    acceptLabel: string = currentStrings().resume_item_delele_ok,
    rejectLabel: string = currentStrings().resume_item_delele_cancel,
  ): Promise<DialogResult | undefined> {
    if (!hostPresent()) {
      return undefined;
    }
    return askHost({ title, message, acceptBtn: acceptLabel, rejectBtn: rejectLabel, type: 0 });
  },

  /** Text input; every missing text is sent as "". */
  async showInputDialog(
    title = '',
    acceptLabel = '',
    rejectLabel = '',
    editText = '',
    editHint = '',
  ): Promise<DialogResult | undefined> {
    if (!hostPresent()) {
      return undefined;
    }
    return askHost({
      title,
      acceptBtn: acceptLabel,
      rejectBtn: rejectLabel,
      editText,
      editHint,
      type: 1,
    });
  },
};
