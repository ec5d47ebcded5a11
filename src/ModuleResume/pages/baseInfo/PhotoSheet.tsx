import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '../../../common/themes';
import { Constants } from '../../../common/utils/Constants';

const TITLE = 'Upload Avatar';
/** The sheet's entries; the last is the cancel entry. */
export const SHEET_ENTRIES = [...Constants.photoOptions, 'cancel'] as const;
export const CANCEL_INDEX = SHEET_ENTRIES.length - 1;

export type PhotoSheetProps = { visible: boolean; onChoose: (index: number) => void };

/** The action sheet of the photo area: camera, a local file, or cancel. */
export function PhotoSheet({ visible, onChoose }: PhotoSheetProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onChoose(CANCEL_INDEX)}
    >
      <Pressable
        style={styles.backdrop}
        accessibilityLabel="Close"
        onPress={() => onChoose(CANCEL_INDEX)}
      >
        <View style={styles.sheet} accessibilityRole="menu" accessibilityLabel={TITLE}>
          <Text style={styles.title}>{TITLE}</Text>
          {SHEET_ENTRIES.map((entry, index) => (
            <Pressable
              key={entry}
              accessibilityRole="menuitem"
              accessibilityLabel={entry}
              onPress={() => onChoose(index)}
              style={({ pressed }) => [
                styles.entry,
                index === CANCEL_INDEX && styles.cancel,
                pressed && styles.down,
              ]}
            >
              <Text style={[styles.entryText, index === CANCEL_INDEX && styles.cancelText]}>
                {entry}
              </Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const { getSize } = Metrics;
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    paddingBottom: getSize(8),
    borderTopLeftRadius: getSize(12),
    borderTopRightRadius: getSize(12),
    backgroundColor: '#ffffff',
  },
  title: {
    paddingVertical: getSize(14),
    textAlign: 'center',
    fontSize: getSize(14),
    color: Colors.charcoal,
  },
  entry: {
    alignItems: 'center',
    paddingVertical: getSize(15),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.textinputcolor,
  },
  cancel: { borderTopWidth: getSize(6), borderTopColor: Colors.graybg },
  down: { backgroundColor: Colors.silver },
  entryText: { fontSize: getSize(16), color: Colors.textblackcolor },
  cancelText: { color: Colors.charcoal },
});
