import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '../../common/strings';
import { Metrics } from '../../common/themes/Metrics';
import { TextButton } from './TextButton';

export type NewestFirstButtonProps = { onPress: () => void };

/** "Newest first" above the groups: sorts them once, newest at the top. */
export function NewestFirstButton({ onPress }: NewestFirstButtonProps) {
  const strings = useStrings();
  return (
    <View style={styles.row}>
      <TextButton
        text={strings.newest_first_text}
        name={strings.newest_first_name}
        hint={strings.newest_first_hint}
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
