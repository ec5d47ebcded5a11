import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Metrics } from '../../common/themes/Metrics';

export type NewestFirstButtonProps = { onPress: () => void };

/** "Newest first" above the groups: sorts them once, newest at the top. */
export function NewestFirstButton({ onPress }: NewestFirstButtonProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Newest first"
        accessibilityHint="Sorts the items once, the newest at the top"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>⇅ Newest first</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Metrics.getSize(14),
    paddingTop: Metrics.getSize(10),
  },
  button: { paddingVertical: Metrics.getSize(6), paddingHorizontal: Metrics.getSize(10) },
  pressed: { opacity: 0.5 },
  // Darker than the theme colour, so the small text reads well on white.
  text: { color: '#006a7a', fontSize: Metrics.getSize(14), fontWeight: '600' },
});
