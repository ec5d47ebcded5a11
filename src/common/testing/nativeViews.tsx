/*
 * Stand-ins for the phone's native views, the only parts these screen tests replace: the web view
 * and the tab pager draw nothing outside a device. Tests fire their native events by hand.
 */
import React from 'react';
import type { ViewProps } from 'react-native';
import { View } from 'react-native';

export function NativeWebView(props: ViewProps & { source?: { uri?: string } }) {
  return <View {...props} testID={props.testID ?? 'native-web-view'} />;
}

/** A pager whose page changes come only from `onPageSelected`, as a swipe would send them. */
export class NativePagerView extends React.Component<ViewProps & { children?: React.ReactNode }> {
  setPage(): void {}
  setPageWithoutAnimation(): void {}
  setScrollEnabled(): void {}
  override render() {
    return <View {...this.props} testID="native-pager" />;
  }
}
