import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackKey } from '../../common/host/backKey';
import { useStrings, useUiLanguage } from '../../common/strings';
import { Colors, TextShades } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';
import { firstSelection, monthNames, MONTHS, yearList, yearNames } from './datePickerModel';
import type { DatePickerRequest } from './PickerUtils';
import { registerDatePickerPresenter } from './PickerUtils';
import { WheelColumn } from './WheelColumn';

/**
 * Shows the month/year wheels over the page that mounts it. A page with month/year fields mounts
 * one host; the picker opens when a field asks for it and closes on "done" or "cancel".
 */
export function DatePickerHost() {
  const [request, setRequest] = useState<DatePickerRequest | null>(null);
  useEffect(() => registerDatePickerPresenter(setRequest), []);
  const close = useCallback(() => setRequest(null), []);
  if (!request) return null;
  return <DatePickerSheet request={request} onClose={close} />;
}

function DatePickerSheet({
  request,
  onClose,
}: {
  request: DatePickerRequest;
  onClose: () => void;
}) {
  const { years, first } = useMemo(() => {
    const now = new Date();
    return { years: yearList(now), first: firstSelection(request.defaultText, now) };
  }, [request]);
  const strings = useStrings();
  const language = useUiLanguage();
  const months = useMemo(() => monthNames(language), [language]);
  const chosen = useRef(first);
  // The back key (Escape in the browser) closes the picker before it closes the page.
  useEffect(() => {
    const subscription = BackKey.addListener(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
  const choose = (wheel: keyof typeof first) => (index: number) => {
    chosen.current = { ...chosen.current, [wheel]: index };
  };
  const confirm = () => {
    onClose();
    request.onConfirm(years[chosen.current.yearIndex], MONTHS[chosen.current.monthIndex]);
  };
  return (
    <View style={styles.overlay} testID="date-picker">
      <Pressable accessible={false} focusable={false} style={styles.dim} onPress={onClose} />
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.toolbar}>
          <ToolbarButton label={strings.date_picker_cancel} onPress={onClose} />
          <Text style={styles.title} numberOfLines={1}>
            {request.title}
          </Text>
          <ToolbarButton label={strings.date_picker_done} onPress={confirm} />
        </View>
        <View style={styles.wheels}>
          <WheelColumn
            label={strings.date_picker_year}
            items={yearNames(years, language)}
            initialIndex={first.yearIndex}
            onSelect={choose('yearIndex')}
          />
          <WheelColumn
            label={strings.date_picker_month}
            items={months}
            initialIndex={first.monthIndex}
            onSelect={choose('monthIndex')}
          />
        </View>
      </View>
    </View>
  );
}

function ToolbarButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.toolButton, pressed && styles.pressed]}
    >
      <Text style={styles.toolText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFillObject, zIndex: 10, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: Metrics.getSize(12) },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.textinputcolor,
  },
  title: { flex: 1, textAlign: 'center', color: Colors.textblackcolor, fontSize: 15 },
  toolButton: { paddingHorizontal: Metrics.getSize(16), paddingVertical: Metrics.getSize(12) },
  pressed: { opacity: 0.5 },
  toolText: { color: TextShades.theme, fontSize: Metrics.getSize(15), fontWeight: '600' },
  wheels: { flexDirection: 'row' },
});
