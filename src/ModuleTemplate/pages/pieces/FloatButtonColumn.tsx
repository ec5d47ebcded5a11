import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconComponent } from '../../../common/themes/icons/IconProps';
import { Metrics } from '../../../common/themes/Metrics';

export type FloatButton = {
  icon: IconComponent;
  /** What the button does, for screen readers: the icon shows no text. */
  label: string;
  onPress: () => void;
};

type Props = { buttons: FloatButton[]; style?: StyleProp<ViewStyle> };

/** Round icon buttons one above the other, floating over a screen's lower corner at the end of the line. */
export function FloatButtonColumn({ buttons, style }: Props) {
  // Whole units: a drawing in a fractional box loses its edge to the box.
  const size = Math.round(Metrics.getSize(47));
  return (
    <View style={[styles.column, style]} pointerEvents="box-none">
      {buttons.map(({ icon: Icon, label, onPress }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Icon width={size} height={size} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', end: Metrics.getSize(16), bottom: Metrics.getSize(16) },
  button: { marginTop: Metrics.getSize(12) },
  pressed: { opacity: 0.6 },
});
