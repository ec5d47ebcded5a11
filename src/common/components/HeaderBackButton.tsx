import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLayoutDirection, useStrings } from '../strings';
import { BlackBack54, WhiteBack54 } from '../themes/icons/backArrows';

export type HeaderBackButtonProps = {
  /** White on the theme-coloured headers, black on the light ones. */
  tone: 'white' | 'black';
  onPress: () => void;
};

/** The back arrow at the start of a screen's header, pointing the way the reader came from. */
export function HeaderBackButton({ tone, onPress }: HeaderBackButtonProps) {
  const Arrow = tone === 'white' ? WhiteBack54 : BlackBack54;
  const strings = useStrings();
  const mirrored = useLayoutDirection() === 'rtl';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.back}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Arrow width={21} height={23.5} style={mirrored ? styles.mirrored : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14, paddingVertical: 10, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
