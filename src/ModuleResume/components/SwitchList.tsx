import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';

/** The tip box at the top of a switch page. */
export function SwitchTips({ text }: { text: string }) {
  return (
    <View style={styles.tips}>
      <Text style={styles.tipsText}>{text}</Text>
    </View>
  );
}

/** The title between the tip box and the switch rows. */
export function SwitchListTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {text}
    </Text>
  );
}

export type SwitchRowProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/** One row of a switch page: the label at the left, the switch (named by it) at the right. */
export function SwitchRow({ label, value, onValueChange }: SwitchRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: Colors.textinputcolor, true: Colors.themecolor }}
          thumbColor="#ffffff"
          {...{ activeThumbColor: '#ffffff' }}
        />
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  tips: {
    margin: Metrics.getSize(15),
    padding: Metrics.getSize(12),
    borderRadius: Metrics.buttonRadius,
    backgroundColor: Colors.tipsbg,
  },
  tipsText: { color: Colors.tipscolor, fontSize: Metrics.getSize(13) },
  title: {
    marginHorizontal: Metrics.getSize(19),
    marginTop: Metrics.getSize(6),
    marginBottom: Metrics.getSize(4),
    fontSize: Metrics.getSize(17),
    fontWeight: '700',
    color: Colors.textblackcolor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.getSize(19),
    paddingVertical: Metrics.getSize(14),
  },
  label: { fontSize: Metrics.getSize(15), color: Colors.textblackcolor },
  line: {
    marginHorizontal: Metrics.getSize(19),
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.textinputcolor,
  },
});
