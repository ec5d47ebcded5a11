import React, { useCallback, useRef, useState } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ZebSlider } from '../../common/components/ZebSlider';
import { useStrings, useUiLanguage } from '../../common/strings';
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
  const align = levelMode ? ALIGNS[levelIndex] : 'right';
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text testID="level-status" style={[styles.status, { textAlign: align }]}>
        {status}
      </Text>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={now}
        aria-valuetext={status}
      >
        <ZebSlider
          min={0}
          max={100}
          step={levelMode ? 50 : 1}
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
