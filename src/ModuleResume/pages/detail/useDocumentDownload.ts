import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { Api } from '../../api/Api';
import type { Id } from '../../api/records';
import { syncResumeDetail } from '../../state';
import type { DocumentKind } from './documentSave';
import { documentFileName, saveDocumentFrom } from './documentSave';

export type { DocumentKind } from './documentSave';

/** Sends what the editors kept, then saves the resume in the other format through the host. */
export function useDocumentDownload(resumeId: Id | undefined, personName: string) {
  const dispatch = useDispatch();
  const save = useCallback(
    (kind: DocumentKind) =>
      saveDocumentFrom(
        () => Api.getDocumentUrl({ resumeId: resumeId ?? -1, kind }),
        documentFileName(personName, kind),
        kind,
      ),
    [resumeId, personName],
  );
  return useCallback(
    (kind: DocumentKind) => {
      dispatch(syncResumeDetail(resumeId ?? -1, () => void save(kind)));
    },
    [dispatch, resumeId, save],
  );
}
