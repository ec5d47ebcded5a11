import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../common/strings';
import { TextShades } from '../../common/themes/Colors';
import { AddMoreIcon } from '../../common/themes/icons';
import { Metrics } from '../../common/themes/Metrics';

export type AddMoreSectionsBtnProps = { onPress: () => void };

/** "Add More Sections", centred in a row across the screen. */
export function AddMoreSectionsBtn({ onPress }: AddMoreSectionsBtnProps) {
  const strings = useStrings();
  const text = strings.add_more_sections_btn;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <AddMoreIcon width={Metrics.getSize(18)} height={Metrics.getSize(18)} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', paddingVertical: Metrics.getSize(18) },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.getSize(8),
    paddingHorizontal: Metrics.getSize(16),
  },
  pressed: { opacity: 0.5 },
  text: {
    marginStart: Metrics.getSize(6),
    color: TextShades.theme,
    fontSize: Metrics.getSize(15),
    fontWeight: '600',
  },
});
