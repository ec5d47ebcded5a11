import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewLoadEvent = { url: string };

export type WebViewErrorEvent = { url: string; description: string; statusCode?: number };

/** What the screens ask of a web view, on the phone and in the browser alike. */
export interface WebViewProps {
  /** The page to show; a new address starts a new load. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the page for screen readers (the frame's title in the browser). */
  accessibilityLabel?: string;
  /** Keep the page's own cache between loads. */
  cacheEnabled?: boolean;
  /** Fit the page to the view's width. */
  scalesPageToFit?: boolean;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  /** After every load, whether it succeeded or failed. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  /** The page could not be loaded, or its server refused it; `onLoadEnd` follows. */
  onError?: (event: WebViewErrorEvent) => void;
}
