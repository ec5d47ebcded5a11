import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './webViewProps';

/** The phone's web view; the cookies the host set for the page's address go with its requests. */
export function WebView({
  url,
  style,
  testID,
  accessibilityLabel,
  cacheEnabled = true,
  scalesPageToFit = true,
  onLoadStart,
  onLoadEnd,
  onError,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      cacheEnabled={cacheEnabled}
      scalesPageToFit={scalesPageToFit}
      sharedCookiesEnabled
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      onLoadStart={(event) => onLoadStart?.({ url: event.nativeEvent.url })}
      onLoadEnd={(event) => onLoadEnd?.({ url: event.nativeEvent.url })}
      onError={(event) =>
        onError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description })
      }
      onHttpError={(event) =>
        onError?.({
          url: event.nativeEvent.url,
          description: event.nativeEvent.description,
          statusCode: event.nativeEvent.statusCode,
        })
      }
    />
  );
}

export type { WebViewErrorEvent, WebViewLoadEvent, WebViewProps } from './webViewProps';
