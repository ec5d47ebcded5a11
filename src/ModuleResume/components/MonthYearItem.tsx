import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr, useUiLanguage } from '../../common/strings';
import { Colors } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';
import { formatMonthYear, monthYearForReading } from './datePickerModel';
import { PickerUtils } from './PickerUtils';

export type MonthYearItemProps = {
  label: string;
  placeHolder?: string;
  /** A month/year text such as 5/2019, read once when the field is created. */
  value?: string;
  /** Whether the chosen year and month may be taken; a refusing page shows its own message. */
  onValueChecked?: (year: number, month: number) => boolean;
  onValueChanged?: (year: number, month: number, text: string) => void;
};

/** A month/year field; the whole row opens the wheel picker. */
export function MonthYearItem({
  label,
  placeHolder,
  value,
  onValueChecked,
  onValueChanged,
}: MonthYearItemProps) {
  const [text, setText] = useState(value ?? '');
  const tr = useTr();
  const language = useUiLanguage();
  const shown = text ? monthYearForReading(text, language) : placeHolder;
  const onPress = () => {
    PickerUtils.showDatePicker(
      '',
      (year, month) => {
        if (onValueChecked && !onValueChecked(year, month)) return;
        const next = formatMonthYear(year, month);
        onValueChanged?.(year, month, next);
        setText(next);
      },
      text,
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds what the row shows, so a spoken command naming either one reaches it.
      accessibilityLabel={tr('date_button_name', { label, value: shown ?? '' })}
      accessibilityValue={{ text: text || placeHolder }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The space keeps the label and the value two words where the texts are read as one. */}
      <Text style={styles.label}>{`${label} `}</Text>
      <Text style={[styles.value, !text && styles.placeholder]}>{shown}</Text>
      <View style={styles.line} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: Metrics.getSize(19), paddingTop: Metrics.getSize(14) },
  pressed: { opacity: 0.6 },
  label: { fontSize: Metrics.getSize(13), color: Colors.textblackcolor, fontWeight: '600' },
  value: {
    marginTop: Metrics.getSize(6),
    paddingVertical: Metrics.getSize(6),
    fontSize: Metrics.getSize(14),
    color: Colors.textblackcolor,
  },
  placeholder: { color: Colors.textinputplaceholdercolor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.textinputcolor },
});
