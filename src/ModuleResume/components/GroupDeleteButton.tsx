import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useStrings } from '../../common/strings';
import { GroupDeleteIcon } from '../../common/themes/icons';
import { Metrics } from '../../common/themes/Metrics';

export type GroupDeleteButtonProps = {
  /** Unscaled distance from the group's top; 0 or absent means 54. */
  top?: number;
  /** Unscaled distance from the group's right edge; 0 or absent means 19. */
  right?: number;
  onPress: () => void;
};

export const DEFAULT_DELETE_TOP = 54;
export const DEFAULT_DELETE_RIGHT = 19;

/** The trash can over an item group's top corner at the end of the reading line. */
export function GroupDeleteButton({ top, right, onPress }: GroupDeleteButtonProps) {
  // Sized so that it sits on the label row of the group's first field, under the band or not.
  const size = Metrics.getSize(26);
  const strings = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.delete}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { top: top || DEFAULT_DELETE_TOP, end: right || DEFAULT_DELETE_RIGHT },
        pressed && styles.pressed,
      ]}
    >
      <GroupDeleteIcon width={size} height={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', zIndex: 1 },
  pressed: { opacity: 0.5 },
});
