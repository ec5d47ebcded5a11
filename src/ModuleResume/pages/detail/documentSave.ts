import { Host } from '../../../common/host/hostBridge';
import type { ServiceResult } from '../../../common/http/HttpUtils';
import { Prompt } from '../../../common/prompt/Prompt';
import { currentStrings, reasonOf, tr } from '../../../common/strings';

export type DocumentKind = 'json-resume' | 'word';

const FORMATS: Record<DocumentKind, { suffix: string; mime: string }> = {
  'json-resume': { suffix: '.resume.json', mime: 'application/json' },
  word: {
    suffix: '.docx',
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
};

/** The name the host saves a document under: the given name made safe, and the format's suffix. */
export function documentFileName(name: string, kind: DocumentKind, fallback = 'resume'): string {
  const safe = name.replace(/[\\/:*?"<>|\r\n\t]+/g, ' ').trim() || fallback;
  return `${safe}${FORMATS[kind].suffix}`;
}

/**
 * Asks the service for a document's signed address and has the host save what it answers,
 * telling the person how it went; the loading indicator shows meanwhile.
 */
export async function saveDocumentFrom(
  address: () => Promise<ServiceResult<{ url: string }>>,
  fileName: string,
  kind: DocumentKind,
): Promise<void> {
  // Called back from a sync, which puts its own indicator away as its next step: ours goes up after.
  await Promise.resolve();
  Prompt.showNativeLoading(currentStrings().document_preparing);
  try {
    const answer = await address();
    if (answer.code !== 0 || !answer.data?.url) {
      Prompt.showNativeToast(
        tr('document_not_made_toast', { reason: reasonOf(answer) }),
        2500,
        'error',
      );
      return;
    }
    const saved = await Host.common
      .saveDocument(answer.data.url, fileName, FORMATS[kind].mime)
      .catch(() => ({ success: false }));
    Prompt.showNativeToast(
      saved?.success
        ? currentStrings().document_saved_toast
        : currentStrings().document_not_saved_toast,
      2000,
      saved?.success ? 'ok' : 'error',
    );
  } finally {
    Prompt.hideNativeLoading();
  }
}
