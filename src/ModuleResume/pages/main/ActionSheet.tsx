import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusTrap } from '../../../common/components/useFocusTrap';
import { useStrings } from '../../../common/strings';
import { TextShades } from '../../../common/themes/Colors';

export type ActionSheetProps = {
  visible: boolean;
  title: string;
  options: readonly string[];
  /** The option shown in red, as a warning. */
  destructiveIndex?: number;
  /** The option that closes the sheet; it sits apart at the bottom. */
  cancelIndex: number;
  onSelect: (index: number) => void;
};

/**
 * A sheet of choices at the bottom of the screen, over a dimmed page that cancels when pressed.
 * Drawn in place rather than in a system modal, so in the browser it stays inside the phone frame.
 */
export function ActionSheet({
  visible,
  title,
  options,
  destructiveIndex,
  cancelIndex,
  onSelect,
}: ActionSheetProps) {
  const cancel = () => onSelect(cancelIndex);
  const choices = options.map((label, index) => ({ label, index }));
  const box = useRef<View>(null);
  const strings = useStrings();
  useFocusTrap(box, visible);
  if (!visible) return null;
  return (
    <View style={styles.frame} ref={box}>
      <Pressable
        accessibilityLabel={strings.close}
        accessibilityRole="button"
        style={styles.dim}
        onPress={cancel}
      />
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.group}>
          <Text style={styles.title}>{title}</Text>
          {choices
            .filter((choice) => choice.index !== cancelIndex)
            .map((choice) => (
              <Pressable
                key={choice.index}
                accessibilityRole="button"
                accessibilityLabel={choice.label}
                onPress={() => onSelect(choice.index)}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text
                  style={[styles.label, choice.index === destructiveIndex && styles.destructive]}
                >
                  {choice.label}
                </Text>
              </Pressable>
            ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={options[cancelIndex]}
          onPress={cancel}
          style={({ pressed }) => [styles.group, styles.option, pressed && styles.pressed]}
        >
          <Text style={[styles.label, styles.cancel]}>{options[cancelIndex]}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFillObject, justifyContent: 'flex-end', zIndex: 20 },
  dim: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingHorizontal: 10, paddingBottom: 10 },
  group: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', marginTop: 8 },
  title: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: 13,
    color: TextShades.grey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  option: { paddingVertical: 16, alignItems: 'center' },
  pressed: { backgroundColor: '#F0F0F0' },
  label: { fontSize: 18, color: '#0072EE' },
  destructive: { color: '#DD3639' },
  cancel: { fontWeight: '600' },
});
