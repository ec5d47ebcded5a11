import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webViewProps';

/** The status of a page the frame may read (same origin); undefined when it cannot tell. */
function responseStatus(frame: HTMLIFrameElement): number | undefined {
  try {
    const entries = frame.contentWindow?.performance.getEntriesByType('navigation');
    const status = (entries?.[0] as PerformanceNavigationTiming | undefined)?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's web view: a frame that loads the address and reports the start, the end and a
 * failure of each load. The page's cookies go with it, since the render pages share the origin.
 */
export function WebView({
  url,
  style,
  testID,
  accessibilityLabel,
  onLoadStart,
  onLoadEnd,
  onError,
}: WebViewProps) {
  const handlers = useRef({ onLoadStart, onLoadEnd, onError });
  handlers.current = { onLoadStart, onLoadEnd, onError };

  // Reported during the commit, so a page that loads at once can never end before it starts.
  useLayoutEffect(() => {
    const { current } = handlers;
    current.onLoadStart?.({ url });
    if (!url) {
      current.onError?.({ url, description: 'No address to load' });
      current.onLoadEnd?.({ url });
    }
  }, [url]);

  function finished(frame: HTMLIFrameElement, failure?: string) {
    const status = responseStatus(frame);
    const { current } = handlers;
    if (failure !== undefined) {
      current.onError?.({ url, description: failure });
    } else if (status !== undefined && status >= 400) {
      current.onError?.({ url, description: `The page answered ${status}`, statusCode: status });
    }
    current.onLoadEnd?.({ url });
  }

  return (
    <View style={[styles.box, style]} testID={testID}>
      {url ? (
        // One frame per address, so a load that an older address started never reports.
        <iframe
          key={url}
          src={url}
          title={accessibilityLabel}
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={(event) => finished(event.currentTarget)}
          onError={(event) => finished(event.currentTarget, 'The page could not be loaded')}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export type { WebViewErrorEvent, WebViewLoadEvent, WebViewProps } from './webViewProps';
