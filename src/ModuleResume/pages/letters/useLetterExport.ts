/*
 * Gives a screen the function that exports a letter and then shows the result. A run shows the
 * loading indicator, calls the service, reports the outcome in a toast and, on success, replaces
 * the navigation stack. Two refs span the await: one blocks a second run, the other tells whether
 * the screen is still there.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import { Prompt, TOAST_DURATION } from '../../../common/prompt/Prompt';
import { reasonOf, useStrings } from '../../../common/strings';
import { Api } from '../../api/Api';
import type { Letter } from '../../api/letterRecords';
import type { Id, Paper } from '../../api/records';
import { hasServiceId } from '../../state/core/records';

/**
 * Export: the letter typeset in the template as a PDF. The new file opens at once over
 * "My Resume", which lists it beside the resume's files.
 */
export function useLetterExport(navigation: StackNavigationProp<ParamListBase>) {
  const strings = useStrings();
  // One press, one file: presses while an export runs are ignored.
  const exporting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return async (letter: Letter | undefined, templateId: Id, paper: Paper, resumeId?: Id) => {
    if (exporting.current) return;
    exporting.current = true;
    Prompt.showNativeLoading();
    try {
      const id = letter?.id;
      const answer = hasServiceId(id)
        ? await Api.exportLetter({ id: id as Id, templateId, paper, resumeId })
        : undefined;
      // A letter without a service id, for which no request is sent, and an answer with a non-zero
      // code both end up as no file and share the failure toast.
      const file = answer?.code === 0 ? answer.data : undefined;
      if (!file) {
        Prompt.showNativeToast(
          strings.letter_export_failed_toast + reasonOf(answer),
          TOAST_DURATION,
          'error',
        );
        return;
      }
      Prompt.showNativeToast(strings.letter_export_success_toast, TOAST_DURATION, 'ok');
      // The file exists even if the person has left meanwhile, so the toast still shows, but their
      // navigation is left alone. Index 2 makes the preview the active route, with the list
      // beneath it for going back.
      if (mounted.current)
        navigation.reset({
          index: 2,
          routes: [
            { name: 'MainPage' },
            { name: 'ResumeListPage', params: { refresh: true } },
            { name: 'PdfResumePreviewPage', params: { id: file.id, name: file.file_name } },
          ],
        });
    } finally {
      // Runs after success, the early return and a thrown error alike; otherwise a failed export
      // would leave the indicator up and block later presses.
      Prompt.hideNativeLoading();
      exporting.current = false;
    }
  };
}
