import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';

export type PropertyItemProps = {
  label: string;
  placeholder?: string;
  /** Read once, when the row is created; afterwards the row shows its own text. */
  defaultValue?: string;
  maxLength?: number;
  isShowMaxLength?: boolean;
  /** A tall box on a grey ground, for summaries and descriptions. */
  rich?: boolean;
  onChangeText?: (text: string) => void;
};

/** A labelled text row; the label is the text field's accessible name. */
export function PropertyItem({
  label,
  placeholder,
  defaultValue,
  maxLength,
  isShowMaxLength = false,
  rich = false,
  onChangeText,
}: PropertyItemProps) {
  const [count, setCount] = useState(() => (defaultValue ?? '').length);
  const onChange = useCallback(
    (text: string) => {
      onChangeText?.(text);
      setCount(text.length);
    },
    [onChangeText],
  );
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <Text style={styles.label}>{label}</Text>
        {isShowMaxLength ? (
          <Text style={styles.counter} testID="property-counter">
            {`${count}/${maxLength ?? 0}`}
          </Text>
        ) : null}
      </View>
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, rich && styles.rich]}
        defaultValue={defaultValue}
        placeholder={placeholder}
        placeholderTextColor={Colors.textinputplaceholdercolor}
        maxLength={maxLength}
        multiline
        textAlignVertical={rich ? 'top' : 'center'}
        underlineColorAndroid="transparent"
        onChangeText={onChange}
      />
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: Metrics.getSize(19), paddingTop: Metrics.getSize(14) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: Metrics.getSize(13), color: Colors.textblackcolor, fontWeight: '600' },
  counter: { fontSize: Metrics.getSize(12), color: Colors.textinputcolor },
  input: {
    marginTop: Metrics.getSize(6),
    paddingVertical: Metrics.getSize(6),
    paddingHorizontal: 0,
    fontSize: Metrics.getSize(14),
    color: Colors.textblackcolor,
  },
  rich: {
    minHeight: Metrics.getSize(90),
    paddingHorizontal: Metrics.getSize(8),
    backgroundColor: Colors.textinputmultilinepbgcolor,
    borderRadius: Metrics.textRadius,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.textinputcolor },
});
