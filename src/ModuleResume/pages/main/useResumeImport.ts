import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { ChosenDocument } from '../../../common/host/HostApi';
import { Host, HostUnavailableError } from '../../../common/host/hostBridge';
import { documentBody } from '../../../common/http/documentBody';
import { Prompt } from '../../../common/prompt/Prompt';
import { currentStrings } from '../../../common/strings';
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
        Prompt.showNativeToast(currentStrings().import_pick_unavailable_toast, 2500, 'error');
      return;
    }
    let body: Blob;
    try {
      body = await documentBody(chosen.path);
    } catch {
      Prompt.showNativeToast(currentStrings().import_unreadable_toast, 2500, 'error');
      return;
    }
    const kind = importKindOf(chosen.name, chosen.mime);
    dispatch(
      importResume(
        -1,
        kind,
        chosen.name || currentStrings().import_file_fallback_name,
        body,
        onImported,
      ),
    );
  }, [dispatch, onImported]);
}
