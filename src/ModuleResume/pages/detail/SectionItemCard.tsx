import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUiLanguage } from '../../../common/strings';
import { Colors, Metrics } from '../../../common/themes';
import type { SectionRow } from '../../state';
import { SECTION_LOOK } from './sectionLook';

const { getSize } = Metrics;
const CARD_WIDTH = getSize(342);
const ICON_SIZE = getSize(33);
const BAR_HEIGHT = getSize(4);

/** Cards of a group alternate between these tints, starting with the first in every group. */
const TINTS = [
  { card: '#E6F8FB', fill: Colors.themecolor },
  { card: '#FFF3E6', fill: '#B9BEC6' },
] as const;

export type SectionItemCardProps = {
  row: SectionRow;
  /** Position inside its group. */
  index: number;
  percent: unknown;
  onPress: (row: SectionRow) => void;
};

/** A whole number 0 to 100; anything missing or not a number shows as 0. */
export function percentShown(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, Math.round(number)));
}

/** One section of the resume: its icon, its label and how complete it is. */
export function SectionItemCard({ row, index, percent, onPress }: SectionItemCardProps) {
  const tint = TINTS[index % 2];
  const shown = percentShown(percent);
  const language = useUiLanguage();
  const percentText = new Intl.NumberFormat(language, { style: 'percent' }).format(shown / 100);
  const { Icon } = SECTION_LOOK[row.itemName];
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, read as one phrase: "Education 60%".
      onPress={() => onPress(row)}
      style={({ pressed }) => [styles.card, { backgroundColor: tint.card }, pressed && styles.down]}
      testID={`section-card-${row.itemName}`}
    >
      <View style={styles.body}>
        {/* A picture only: the card is named by what it writes. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon width={ICON_SIZE} height={ICON_SIZE} />
        </View>
        {/* A long name takes a second line; the card grows to hold it. */}
        <Text style={styles.label}>{row.label}</Text>
      </View>
      <Text style={styles.percent}>{` ${percentText}`}</Text>
      <View style={styles.track}>
        <View
          style={[styles.fill, { backgroundColor: tint.fill, width: (CARD_WIDTH * shown) / 100 }]}
          testID={`section-fill-${row.itemName}`}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    minHeight: getSize(75),
    alignSelf: 'center',
    marginTop: getSize(12),
    borderRadius: getSize(6),
    overflow: 'hidden',
  },
  down: { opacity: 0.7 },
  body: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getSize(16),
    paddingVertical: getSize(8),
  },
  label: {
    flex: 1,
    marginStart: getSize(14),
    // Clear of the percentage in the bottom corner.
    marginEnd: getSize(36),
    fontSize: getSize(16),
    fontWeight: '600',
    color: Colors.textblackcolor,
  },
  percent: {
    position: 'absolute',
    end: getSize(14),
    bottom: getSize(10),
    fontSize: getSize(13),
    color: Colors.charcoal,
  },
  track: { height: BAR_HEIGHT, backgroundColor: '#E2E5E9' },
  fill: { height: BAR_HEIGHT },
});
