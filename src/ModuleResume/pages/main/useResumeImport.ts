import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { ChosenDocument } from '../../../common/host/HostApi';
import { Host, HostUnavailableError } from '../../../common/host/hostBridge';
import { documentBody } from '../../../common/http/documentBody';
import { Prompt } from '../../../common/prompt/Prompt';
import { importKindOf, importResume } from '../../state';

const IMPORT_TYPES = ['application/json', 'application/zip'];

/** "Import a resume": the person picks a JSON Resume or a LinkedIn ZIP; the import asks first. */
export function useResumeImport(onImported: () => void): () => Promise<void> {
  const dispatch = useDispatch();
  return useCallback(async () => {
    let chosen: ChosenDocument;
    try {
      chosen = await Host.media.chooseDocument({ mimeTypes: IMPORT_TYPES });
    } catch (error) {
      // Cancelling the picker is no fault; a host without one is.
      if (error instanceof HostUnavailableError)
        Prompt.showNativeToast('This app cannot pick files yet', 2500, 'error');
      return;
    }
    let body: Blob;
    try {
      body = await documentBody(chosen.path);
    } catch {
      Prompt.showNativeToast('The file could not be read', 2500, 'error');
      return;
    }
    const kind = importKindOf(chosen.name, chosen.mime);
    dispatch(importResume(-1, kind, chosen.name || 'the file', body, onImported));
  }, [dispatch, onImported]);
}
