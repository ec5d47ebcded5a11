import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';

/** The grey band at the top of every item group but the first. */
export function GroupSeparator() {
  return <View testID="group-separator" style={styles.band} />;
}

/** Height of the band; a later group's delete button sits below it. */
export const GROUP_SEPARATOR_HEIGHT = Metrics.getSize(20);

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', height: GROUP_SEPARATOR_HEIGHT, backgroundColor: Colors.graybg },
});
