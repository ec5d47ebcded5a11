import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { Id } from '../../api/records';
import { ResumeListCreators as C } from '../../state';
import { useResumeFiles } from '../files/useResumeFiles';

/** What systems read from one exported file, asked for when the screen opens. */
export function usePdfReading(id: Id) {
  const dispatch = useDispatch();
  const { readingState, reading, readingError } = useResumeFiles();
  const key = String(id);
  const load = useCallback(() => {
    dispatch(C.getPdfReading(key));
  }, [dispatch, key]);
  useEffect(load, [load]);
  return { readingState, reading, readingError, retry: load };
}
