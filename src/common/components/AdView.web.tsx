import React from 'react';
import type { ViewProps } from 'react-native';
import { View } from 'react-native';

export type AdViewProps = ViewProps;

/** The browser host shows no advertising: an empty view in its place. */
export function AdView(props: AdViewProps) {
  return <View {...props} />;
}
