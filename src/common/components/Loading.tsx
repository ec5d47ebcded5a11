import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { Metrics } from '../themes/Metrics';

export type LoadingProps = {
  /** Indicator size; iOS only knows its named sizes, so it always gets the large one. */
  size?: number;
  color?: string;
  text?: string;
  fontSize?: number;
};

const DEFAULT_COLOR = '#999999';
const DEFAULT_TEXT = 'loading ...';

/** Fills its parent with a spinning indicator and a line of text under it. */
export function Loading({
  size = Metrics.getSize(60),
  color = DEFAULT_COLOR,
  text = DEFAULT_TEXT,
  fontSize = Metrics.getSize(15),
}: LoadingProps) {
  return (
    <View style={styles.container} testID="loading">
      <ActivityIndicator
        animating
        size={Platform.OS === 'ios' ? 'large' : size}
        color={color}
        testID="loading-indicator"
      />
      <Text style={[styles.text, { color, fontSize }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: Metrics.getSize(10) },
});
