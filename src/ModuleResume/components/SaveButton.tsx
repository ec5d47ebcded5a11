import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStrings } from '../../common/strings';
import { TextShades } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';

export type SaveButtonProps = {
  onPress: () => void;
  /** Accepted for the pages that pass one; the button always reads "SAVE". */
  title?: string;
};

/** The header's SAVE at the right end of every editor. */
export function SaveButton({ onPress }: SaveButtonProps) {
  const strings = useStrings();
  const text = strings.personal_page_save_button;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: Metrics.getSize(16), paddingVertical: 10 },
  pressed: { opacity: 0.5 },
  text: { color: TextShades.theme, fontSize: Metrics.getSize(15), fontWeight: '600' },
});
