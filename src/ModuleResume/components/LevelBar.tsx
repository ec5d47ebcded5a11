import React, { useCallback, useRef, useState } from 'react';
import type { AccessibilityActionEvent, TextStyle } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { SliderMove } from '../../common/components/sliderKeys';
import { useSliderKeys } from '../../common/components/sliderKeys';
import { ZebSlider } from '../../common/components/ZebSlider';
import { useLayoutDirection, useStrings, useUiLanguage } from '../../common/strings';
import { Colors, TextShades } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';
import { initialLevelIndex, LEVEL_TEXTS, levelIndexAt } from './levels';

export type LevelBarProps = {
  /** 1: one of three level texts; anything else: a percent. */
  type: number;
  /** 0 to 100, read once when the bar is created. */
  value?: number | string;
  label: string;
  /** When the finger is lifted: the level text, or the percent as whole-number text. */
  onCompleteChange?: (text: string) => void;
};

const ALIGNS: TextStyle['textAlign'][] = ['left', 'center', 'right'];
const MIRRORED: Record<string, TextStyle['textAlign']> = { left: 'right', right: 'left' };
const MAX = 100;

function startValue(value: LevelBarProps['value']): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A labelled slider row for a skill or language level. */
export function LevelBar({ type, value, label, onCompleteChange }: LevelBarProps) {
  const levelMode = type === 1;
  const strings = useStrings();
  const language = useUiLanguage();
  const [start] = useState(() => startValue(value));
  const remembered = useRef(start);
  const [levelIndex, setLevelIndex] = useState(() => initialLevelIndex(start));
  const [percent, setPercent] = useState(start);
  const rightToLeft = useLayoutDirection() === 'rtl';
  const slider = useRef<ZebSlider>(null);
  const wrapper = useRef<View>(null);

  const onChange = useCallback(
    (position: number) => {
      if (!levelMode) {
        setPercent(position);
      } else if (position !== remembered.current) {
        setLevelIndex(levelIndexAt(position));
      }
    },
    [levelMode],
  );

  const onAfterChange = useCallback(
    (position: number) => {
      if (levelMode) {
        const index = levelIndexAt(position);
        setLevelIndex(index);
        remembered.current = index * 50;
        onCompleteChange?.(LEVEL_TEXTS[index]);
      } else {
        const whole = Math.round(position);
        setPercent(whole);
        onCompleteChange?.(String(whole));
      }
    },
    [levelMode, onCompleteChange],
  );

  // The resume keeps the English level words; the bar shows them in the UI language.
  const levelWords = [
    strings.level_process_des_good,
    strings.level_process_des_very_good,
    strings.level_process_des_excellent,
  ];
  const status = levelMode
    ? levelWords[levelIndex]
    : new Intl.NumberFormat(language, { style: 'percent' }).format(Math.round(percent) / 100);
  const now = levelMode ? levelIndex * 50 : Math.round(percent);
  const physical = levelMode ? ALIGNS[levelIndex] : 'right';
  // The status sits over its thumb; the phone swaps left and right of text itself when mirrored.
  const align =
    rightToLeft && Platform.OS === 'web' ? (MIRRORED[physical ?? ''] ?? physical) : physical;
  const step = levelMode ? 50 : 1;

  const onMove = (move: SliderMove) => {
    const target = move === 'first' ? 0 : move === 'last' ? MAX : now + move * step;
    slider.current?.moveTo(Math.max(0, Math.min(MAX, target)));
  };
  useSliderKeys(wrapper, onMove);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onMove(1);
    if (event.nativeEvent.actionName === 'decrement') onMove(-1);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text testID="level-status" style={[styles.status, { textAlign: align }]}>
        {status}
      </Text>
      <View
        ref={wrapper}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={now}
        aria-valuetext={status}
      >
        <ZebSlider
          ref={slider}
          min={0}
          max={MAX}
          step={step}
          rightToLeft={rightToLeft}
          sliderType={levelMode ? 2 : 1}
          defaultValue={start}
          width={Metrics.screenWidth - Metrics.getSize(38)}
          height={Metrics.getSize(36)}
          processHeight={Metrics.getSize(4)}
          thumbSize={Metrics.getSize(14)}
          onChange={onChange}
          onAfterChange={onAfterChange}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: Metrics.getSize(19), paddingTop: Metrics.getSize(14) },
  label: { fontSize: Metrics.getSize(13), color: Colors.textblackcolor, fontWeight: '600' },
  status: {
    marginTop: Metrics.getSize(6),
    fontSize: Metrics.getSize(13),
    color: TextShades.theme,
  },
});
