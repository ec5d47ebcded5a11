import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../themes/Images';
import { Metrics } from '../themes/Metrics';

export type EmptryProps = {
  color?: string;
  /** Retry action; the whole area answers it, and the retry line shows only when it is given. */
  onPress?: () => void;
  text?: string;
  fontSize?: number;
  clickText?: string;
};

const DEFAULT_COLOR = '#1a1a1a';
const DEFAULT_TEXT = 'Empty data';
const DEFAULT_CLICK_TEXT = 'Click the screen to retry ';

/** The empty-data view: one touch target without feedback, its lines centred. */
export function Emptry({
  color = DEFAULT_COLOR,
  onPress,
  text = DEFAULT_TEXT,
  fontSize = Metrics.getSize(15),
  clickText = DEFAULT_CLICK_TEXT,
}: EmptryProps) {
  const iconSize = Metrics.getSize(20);
  return (
    <Pressable onPress={onPress} style={styles.container} testID="emptry">
      <Text style={{ color, fontSize }}>{`${text}  `}</Text>
      {onPress ? (
        <View style={styles.retryLine} testID="emptry-retry">
          <Text style={{ color, fontSize }}>{clickText}</Text>
          <Images.IconRetry width={iconSize} height={iconSize} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Metrics.getSize(5),
  },
});
