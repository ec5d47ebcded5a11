import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Metrics, TextShades } from '../../../common/themes';

export type BottomActionButtonProps = { title: string; onPress: () => void };

/** The wide button fixed under a screen's list. */
export function BottomActionButton({ title, onPress }: BottomActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.down]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: Metrics.getSize(52),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TextShades.theme,
  },
  down: { opacity: 0.8 },
  title: { color: '#ffffff', fontSize: Metrics.getSize(17), fontWeight: 'bold' },
});
