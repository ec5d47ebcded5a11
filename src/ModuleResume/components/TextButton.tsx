import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';

export type TextButtonProps = {
  text: string;
  /** The name a screen reader says; the text itself when absent. */
  name?: string;
  hint?: string;
  outlined?: boolean;
  onPress: () => void;
};

/** A small button of text, in the theme's ink, framed or not. */
export function TextButton({ text, name, hint, outlined, onPress }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? text}
      accessibilityHint={hint}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined && styles.outlined,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginStart: Metrics.getSize(8),
    paddingVertical: Metrics.getSize(6),
    paddingHorizontal: Metrics.getSize(10),
    borderRadius: Metrics.getSize(4),
  },
  outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.themecolor },
  pressed: { opacity: 0.5 },
  // Darker than the theme colour, so the small text reads well on white.
  text: { color: '#006a7a', fontSize: Metrics.getSize(13), fontWeight: '600' },
});
