import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Id } from '../../api/records';
import type { ResumeState } from '../../state';
import { getResumeDetail, syncResumeDetail } from '../../state';
import { usableResumeId } from '../../state/core/records';

type WithResume = { resume: ResumeState };

/**
 * The home page's way to the templates. Previews and exports show the service's copy, so the
 * person's unsent edits (the marked sections) go first, as from the resume detail page. When no
 * resume is loaded yet it is loaded first: its marks are worked out against the service on load.
 * Presses while this runs are ignored.
 */
export function useTemplateEntry(
  navigation: StackNavigationProp<ParamListBase>,
  onOpened: () => void,
) {
  const dispatch = useDispatch();
  const detail = useSelector((state: WithResume) => state.resume.resumeDetail);
  const resumeId = detail.resumeDetail.id;
  const busy = useRef(false);
  const awaitingLoad = useRef(false);
  /** The resume state when a sync with marked sections was asked for; it changes when that ends. */
  const syncingFrom = useRef<unknown>(null);
  const opened = useRef(onOpened);
  opened.current = onOpened;

  const open = useCallback(
    (params?: { resumeId: Id }) => {
      busy.current = false;
      // A late answer must not open the list a second time, or from another screen.
      if (!navigation.isFocused()) return;
      navigation.navigate('TemplateList', params);
      opened.current();
    },
    [navigation],
  );

  const syncThenOpen = useCallback(
    (id: Id) => {
      syncingFrom.current = detail;
      dispatch(syncResumeDetail(id, () => open({ resumeId: id })));
    },
    [detail, dispatch, open],
  );

  // A failed sync has told the person (its toast) and republished the resume: presses count again.
  useEffect(() => {
    if (syncingFrom.current !== null && syncingFrom.current !== detail) {
      syncingFrom.current = null;
      busy.current = false;
    }
  }, [detail]);

  useEffect(() => {
    if (!awaitingLoad.current || detail.fetching) return;
    awaitingLoad.current = false;
    // Without the resume nothing can be sent; the templates can still be looked at.
    if (usableResumeId(resumeId)) syncThenOpen(resumeId as Id);
    else open();
  }, [detail.fetching, resumeId, open, syncThenOpen]);

  return useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    if (usableResumeId(resumeId)) {
      syncThenOpen(resumeId as Id);
      return;
    }
    awaitingLoad.current = true;
    dispatch(getResumeDetail(-1));
  }, [dispatch, resumeId, syncThenOpen]);
}
