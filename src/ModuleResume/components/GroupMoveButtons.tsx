import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';

export type GroupMoveButtonsProps = {
  /** What the group is called now, in the buttons' names. */
  title: string;
  /** Lets the group tell of a new title as it is typed, without drawing the group again. */
  onTitleSetter?: (setTitle: (title: string) => void) => void;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMove: (step: -1 | 1) => void;
};

/** "Move up" and "Move down" under an item group; the first group has no up, the last no down. */
export function GroupMoveButtons({
  title: initialTitle,
  onTitleSetter,
  canMoveUp,
  canMoveDown,
  onMove,
}: GroupMoveButtonsProps) {
  const [title, setTitle] = useState(initialTitle);
  useEffect(() => setTitle(initialTitle), [initialTitle]);
  useEffect(() => onTitleSetter?.(setTitle), [onTitleSetter]);
  if (!canMoveUp && !canMoveDown) return null;
  const button = (step: -1 | 1, text: string, name: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={4}
      onPress={() => onMove(step)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {canMoveUp ? button(-1, '↑ Move up', `Move ${title} up`) : null}
      {canMoveDown ? button(1, '↓ Move down', `Move ${title} down`) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Metrics.getSize(14),
    paddingTop: Metrics.getSize(4),
  },
  button: {
    marginLeft: Metrics.getSize(8),
    paddingVertical: Metrics.getSize(6),
    paddingHorizontal: Metrics.getSize(10),
    borderRadius: Metrics.getSize(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.themecolor,
  },
  pressed: { opacity: 0.5 },
  // Darker than the theme colour, so the small text reads well on white.
  text: { color: '#006a7a', fontSize: Metrics.getSize(13), fontWeight: '600' },
});
