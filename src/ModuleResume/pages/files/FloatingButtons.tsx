import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '../../../common/strings';
import {
  FloatDeleteIcon,
  FloatDocumentIcon,
  FloatDownloadIcon,
  FloatShareIcon,
} from '../../../common/themes/icons';
import type { IconComponent } from '../../../common/themes/icons/IconProps';
import { Metrics } from '../../../common/themes/Metrics';

type ButtonName = 'files_open_in_files' | 'files_download' | 'files_share' | 'delete';

export const INDEX_OPEN_DOCUMENT = 0;
export const INDEX_DOWNLOAD = 1;
export const INDEX_SHARE = 2;
export const INDEX_DELETE = 3;

/** Top to bottom, each with the name screen readers say for it. */
const BUTTONS: ReadonlyArray<{ icon: IconComponent; name: ButtonName }> = [
  { icon: FloatDocumentIcon, name: 'files_open_in_files' },
  { icon: FloatDownloadIcon, name: 'files_download' },
  { icon: FloatShareIcon, name: 'files_share' },
  { icon: FloatDeleteIcon, name: 'delete' },
];

const SIZE = Metrics.getSize(48);

/** The column of round buttons at the bottom right of the PDF preview. */
export function FloatingButtons({ onPress }: { onPress: (index: number) => void }) {
  const strings = useStrings();
  return (
    <View style={styles.column} pointerEvents="box-none">
      {BUTTONS.map(({ icon: Icon, name }, index) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={strings[name]}
          onPress={() => onPress(index)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Icon width={SIZE} height={SIZE} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    end: Metrics.getSize(16),
    bottom: Metrics.getSize(24),
  },
  button: {
    marginTop: Metrics.getSize(12),
    borderRadius: SIZE / 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.6 },
});
