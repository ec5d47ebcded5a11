import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackKey } from '../../../common/host/backKey';
import { useStrings } from '../../../common/strings';
import { Colors, Metrics } from '../../../common/themes';

/** The sheet's entries are camera, a local file and cancel, the last. */
export const CANCEL_INDEX = 2;

export type PhotoSheetProps = { visible: boolean; onChoose: (index: number) => void };

/**
 * The action sheet of the photo area: camera, a local file, or cancel. It lies over the page
 * (not a window of its own), so in the browser it stays inside the phone's frame.
 */
export function PhotoSheet({ visible, onChoose }: PhotoSheetProps) {
  const strings = useStrings();
  const title = strings.photo_sheet_title;
  const choose = useRef(onChoose);
  choose.current = onChoose;
  useEffect(() => {
    if (!visible) return undefined;
    // The back key (Escape in the browser) closes the sheet as "cancel", not the page.
    const subscription = BackKey.addListener(() => {
      choose.current(CANCEL_INDEX);
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
  if (!visible) return null;
  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel={strings.close}
        onPress={() => onChoose(CANCEL_INDEX)}
      >
        <View style={styles.sheet} accessibilityRole="menu" accessibilityLabel={title}>
          <Text style={styles.title}>{title}</Text>
          {strings.photo_sheet_entries.map((entry, index) => (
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
    </View>
  );
}

const { getSize } = Metrics;
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFillObject, zIndex: 10 },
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
