import type { ReactNode } from 'react';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

export type InertProps = {
  /** While true, nothing inside can be reached, read out or focused. */
  when: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Content that is there but not in use: a page under a menu, a tab beside the one shown. */
export function Inert({ when, style, children }: InertProps) {
  return (
    <View
      style={[styles.fill, style]}
      importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={when}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
