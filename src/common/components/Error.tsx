import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useStrings } from '../strings';
import { TextShades } from '../themes/Colors';
import { NoNetworkPicture } from '../themes/icons';
import { Metrics } from '../themes/Metrics';

export type ErrorViewProps = {
  /** Retry action, answered by the whole area and by the Refresh button. */
  onPress?: () => void;
};

const PICTURE_SIZE = Metrics.getSize(133);
// The picture sits above the centred message; this lift is in screen units.
const PICTURE_LIFT = 133;

/** The network-error view. Its look is fixed; only the retry action comes from the caller. */
export function ErrorView(props: ErrorViewProps) {
  const { onPress } = props;
  const strings = useStrings();
  return (
    <Pressable onPress={onPress} style={styles.container} testID="error-view">
      <NoNetworkPicture width={PICTURE_SIZE} height={PICTURE_SIZE} style={styles.picture} />
      <Text style={styles.message}>{strings.network_error_message}</Text>
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={onPress}
        style={styles.button}
        accessibilityRole="button"
        testID="error-refresh"
      >
        <Text style={styles.buttonText}>{strings.network_error_refresh}</Text>
      </TouchableOpacity>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { marginTop: -PICTURE_LIFT },
  message: { color: TextShades.grey, fontSize: Metrics.getSize(14) },
  button: {
    marginTop: Metrics.getSize(17),
    width: Metrics.getSize(123),
    height: Metrics.getSize(30),
    borderRadius: Metrics.getSize(3),
    backgroundColor: TextShades.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFFFF', fontSize: Metrics.getSize(16) },
});
