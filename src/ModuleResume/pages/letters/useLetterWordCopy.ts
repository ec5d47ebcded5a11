import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { useStrings } from '../../../common/strings';
import { Api } from '../../api/Api';
import type { Id, Paper } from '../../api/records';
import type { ResumeState } from '../../state';
import { LetterCreators } from '../../state';
import { hasServiceId } from '../../state/core/records';
import { documentFileName, saveDocumentFrom } from '../detail/documentSave';

/**
 * "Save as Word": the service is sent what the person wrote first (letters wait on the device
 * until it has them), then the letter's Word copy in the template in view is saved by the host
 * under the letter's title.
 */
export function useLetterWordCopy() {
  const dispatch = useDispatch();
  const store = useStore<{ resume: ResumeState }>();
  const unnamed = useStrings().letter_file_mark;
  return useCallback(
    (key: string | undefined, templateId: Id, paper: Paper, resumeId?: Id) => {
      dispatch(
        LetterCreators.syncLetters(() => {
          // Read now: a letter the service has just taken has only now got its id.
          const letter = store
            .getState()
            .resume.letters.letters.find((held) => held.deviceKey === key);
          const id = letter?.id;
          void saveDocumentFrom(
            async () =>
              hasServiceId(id)
                ? Api.getLetterDocumentUrl({ id: id as Id, templateId, paper, resumeId })
                : { code: -1, msg: '' },
            documentFileName(String(letter?.title ?? ''), 'word', unnamed),
            'word',
          );
        }),
      );
    },
    [dispatch, store, unnamed],
  );
}
