import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { Prompt, TOAST_DURATION } from '../../../common/prompt/Prompt';
import { currentStrings, en } from '../../../common/strings';
import { clearTemplateList } from '../../../ModuleTemplate/state';
import { Api } from '../../api/Api';
import {
  clearPdfResumeState,
  clearResumeDetail,
  clearResumeList,
  dismissRatingDialog,
  logOutSuccess,
} from '../../state';

/** The refusal in English; a person reads it in the UI language. */
export const SIGN_OUT_FAILED = en.logout_failed_toast;

/**
 * Signs out through the session layer. Only when the host ended the session is anything cleared
 * and the entry screen shown; otherwise the person stays signed in and is told so.
 */
export function useSignOut(navigation: StackNavigationProp<ParamListBase>) {
  const dispatch = useDispatch();
  const running = useRef(false);

  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    let answer: unknown;
    try {
      answer = await Api.userLogOut();
    } catch {
      answer = false;
    } finally {
      running.current = false;
    }
    if (!answer) {
      Prompt.showNativeToast(currentStrings().logout_failed_toast, TOAST_DURATION, 'error');
      return;
    }
    dispatch(clearResumeDetail());
    dispatch(clearResumeList());
    dispatch(clearTemplateList());
    // Nothing of this person may show for the next one.
    dispatch(clearPdfResumeState());
    dispatch(logOutSuccess());
    dispatch(dismissRatingDialog());
    navigation.reset({ index: 0, routes: [{ name: 'LoginGuidePage' }] });
  }, [dispatch, navigation]);
}
