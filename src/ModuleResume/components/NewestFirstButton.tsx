import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Metrics } from '../../common/themes/Metrics';
import { TextButton } from './TextButton';

export type NewestFirstButtonProps = { onPress: () => void };

/** "Newest first" above the groups: sorts them once, newest at the top. */
export function NewestFirstButton({ onPress }: NewestFirstButtonProps) {
  return (
    <View style={styles.row}>
      <TextButton
        text="⇅ Newest first"
        name="Newest first"
        hint="Sorts the items once, the newest at the top"
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Metrics.getSize(14),
    paddingTop: Metrics.getSize(10),
  },
});
