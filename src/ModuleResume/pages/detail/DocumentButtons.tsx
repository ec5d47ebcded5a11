import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../common/strings';
import { Colors, Metrics } from '../../../common/themes';
import { TextShades } from '../../../common/themes/Colors';

const { getSize } = Metrics;

export type DocumentButtonsProps = { onJsonResume: () => void; onWord: () => void };

function DocumentButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The resume in other formats: JSON Resume for other builders, Word for recruiters. */
export function DocumentButtons({ onJsonResume, onWord }: DocumentButtonsProps) {
  const strings = useStrings();
  return (
    <View style={styles.row}>
      <DocumentButton label={strings.document_json_resume} onPress={onJsonResume} />
      <DocumentButton label={strings.document_word_copy} onPress={onWord} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: getSize(10),
    paddingHorizontal: getSize(17),
    paddingTop: getSize(4),
    paddingBottom: getSize(20),
  },
  button: {
    flexGrow: 1,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.themecolor,
    borderRadius: getSize(6),
    paddingHorizontal: getSize(12),
  },
  pressed: { backgroundColor: '#EEF3FF' },
  label: { fontSize: getSize(14), color: TextShades.theme, fontWeight: '600' },
});
