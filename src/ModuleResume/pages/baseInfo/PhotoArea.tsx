import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useStrings } from '../../../common/strings';
import { Colors, Metrics } from '../../../common/themes';

export type PhotoAreaProps = { avatar: string; onPress: () => void };

const { getSize } = Metrics;

/** The profile photo, or an empty frame inviting one; pressing it opens the photo sheet. */
export function PhotoArea({ avatar, onPress }: PhotoAreaProps) {
  const strings = useStrings();
  const hasPhoto = avatar.length > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasPhoto ? strings.photo_change : strings.photo_add}
      onPress={onPress}
      style={({ pressed }) => [styles.area, !hasPhoto && styles.empty, pressed && styles.down]}
    >
      {hasPhoto ? (
        <Image source={{ uri: avatar }} style={styles.photo} testID="profile-photo" />
      ) : (
        <Text style={styles.add}>{strings.photo_add}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: getSize(90),
    height: getSize(120),
    marginHorizontal: getSize(19),
    marginTop: getSize(10),
    borderRadius: getSize(8),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 1, borderColor: Colors.textinputcolor },
  down: { opacity: 0.6 },
  photo: { width: '100%', height: '100%' },
  add: { fontSize: getSize(13), color: Colors.charcoal },
});
