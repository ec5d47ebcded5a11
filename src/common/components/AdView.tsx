import React from 'react';
import type { HostComponent, ViewProps } from 'react-native';
import { requireNativeComponent, UIManager, View } from 'react-native';

export type AdViewProps = ViewProps;

const NATIVE_NAME = 'AdView';

// Registered at most once: a second registration of the same native name fails.
let nativeAdView: HostComponent<AdViewProps> | null | undefined;

function hostAdView(): HostComponent<AdViewProps> | null {
  if (nativeAdView === undefined) {
    const offered =
      typeof UIManager.hasViewManagerConfig === 'function' &&
      UIManager.hasViewManagerConfig(NATIVE_NAME);
    nativeAdView = offered ? requireNativeComponent<AdViewProps>(NATIVE_NAME) : null;
  }
  return nativeAdView;
}

/** The host's advertising view; an empty view when the host has none. */
export function AdView(props: AdViewProps) {
  const Native = hostAdView();
  return Native ? <Native {...props} /> : <View {...props} />;
}
