import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { TextShades } from '../themes/Colors';
import { Metrics } from '../themes/Metrics';

export type LoadingProps = {
  /** Indicator size; iOS only knows its named sizes, so it always gets the large one. */
  size?: number;
  color?: string;
  text?: string;
  fontSize?: number;
};

const DEFAULT_COLOR = TextShades.grey;
const DEFAULT_TEXT = 'loading ...';

/** Fills its parent with a spinning indicator and a line of text under it. */
export function Loading({
  size = Metrics.getSize(60),
  color = DEFAULT_COLOR,
  text = DEFAULT_TEXT,
  fontSize = Metrics.getSize(15),
}: LoadingProps) {
  return (
    // Read out as it shows: a busy indicator named by its text.
    <View
      style={styles.container}
      testID="loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      aria-busy
    >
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
