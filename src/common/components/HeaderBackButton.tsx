import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BlackBack54, WhiteBack54 } from '../themes/icons/backArrows';

export type HeaderBackButtonProps = {
  /** White on the theme-coloured headers, black on the light ones. */
  tone: 'white' | 'black';
  onPress: () => void;
};

/** The back arrow at the left of a screen's header; named "Back" for screen readers and tests. */
export function HeaderBackButton({ tone, onPress }: HeaderBackButtonProps) {
  const Arrow = tone === 'white' ? WhiteBack54 : BlackBack54;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Arrow width={21} height={23.5} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14, paddingVertical: 10, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
