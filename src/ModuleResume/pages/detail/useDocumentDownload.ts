import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { Host } from '../../../common/host/hostBridge';
import { Prompt } from '../../../common/prompt/Prompt';
import { currentStrings, reasonOf, tr } from '../../../common/strings';
import { Api } from '../../api/Api';
import type { Id } from '../../api/records';
import { syncResumeDetail } from '../../state';

export type DocumentKind = 'json-resume' | 'word';

const FORMATS: Record<DocumentKind, { suffix: string; mime: string }> = {
  'json-resume': { suffix: '.resume.json', mime: 'application/json' },
  word: {
    suffix: '.docx',
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
};

const safeName = (name: string) => name.replace(/[\\/:*?"<>|\r\n\t]+/g, ' ').trim() || 'resume';

/** Sends what the editors kept, then saves the resume in the other format through the host. */
export function useDocumentDownload(resumeId: Id | undefined, personName: string) {
  const dispatch = useDispatch();
  const save = useCallback(
    async (kind: DocumentKind) => {
      Prompt.showNativeLoading(currentStrings().document_preparing);
      try {
        const answer = await Api.getDocumentUrl({ resumeId: resumeId ?? -1, kind });
        if (answer.code !== 0 || !answer.data?.url) {
          Prompt.showNativeToast(
            tr('document_not_made_toast', { reason: reasonOf(answer.msg) }),
            2500,
            'error',
          );
          return;
        }
        const format = FORMATS[kind];
        const saved = await Host.common
          .saveDocument(answer.data.url, `${safeName(personName)}${format.suffix}`, format.mime)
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
    },
    [resumeId, personName],
  );
  return useCallback(
    (kind: DocumentKind) => {
      dispatch(syncResumeDetail(resumeId ?? -1, () => void save(kind)));
    },
    [dispatch, resumeId, save],
  );
}
