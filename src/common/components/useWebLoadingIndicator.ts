import { useEffect, useMemo, useRef } from 'react';

import { Prompt } from '../prompt/Prompt';

/**
 * The host's loading indicator while a web view loads: shown when a load starts, hidden when it
 * ends or fails, and hidden too when the screen closes before the page has come.
 */
export function useWebLoadingIndicator(text: string) {
  const showing = useRef(false);

  useEffect(
    () => () => {
      if (showing.current) {
        showing.current = false;
        Prompt.hideNativeLoading();
      }
    },
    [],
  );

  return useMemo(
    () => ({
      onLoadStart: () => {
        showing.current = true;
        Prompt.showNativeLoading(text);
      },
      onLoadEnd: () => {
        if (!showing.current) return;
        showing.current = false;
        Prompt.hideNativeLoading();
      },
    }),
    [text],
  );
}
