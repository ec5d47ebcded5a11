import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../strings';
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

/** The empty-data view: one touch target without feedback, its lines centred. */
export function Emptry({
  color = DEFAULT_COLOR,
  onPress,
  text,
  fontSize = Metrics.getSize(15),
  clickText,
}: EmptryProps) {
  const strings = useStrings();
  const iconSize = Metrics.getSize(20);
  return (
    <Pressable onPress={onPress} style={styles.container} testID="emptry">
      <Text style={{ color, fontSize }}>{`${text ?? strings.empty_data}  `}</Text>
      {onPress ? (
        <View style={styles.retryLine} testID="emptry-retry">
          <Text style={{ color, fontSize }}>{clickText ?? strings.empty_retry}</Text>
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
