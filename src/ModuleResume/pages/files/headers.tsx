import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { HeaderBackButton } from '../../../common/components/HeaderBackButton';
import { unseenHeaderTitle } from '../../../common/components/ScreenTitle';
import { useStrings } from '../../../common/strings';
import { Colors, TextShades } from '../../../common/themes/Colors';
import { Metrics } from '../../../common/themes/Metrics';

/** The theme-coloured bar of "My Resume": white bold title, white back arrow. */
export function listHeaderOptions(title: string, goBack: () => void): StackNavigationOptions {
  return {
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: TextShades.theme },
    headerTitleStyle: { color: '#ffffff', fontWeight: 'bold', fontSize: Metrics.getSize(18) },
    headerLeft: () => <HeaderBackButton tone="white" onPress={goBack} />,
    gestureEnabled: true,
  };
}

function ReadingAction({ onPress }: { onPress: () => void }) {
  const strings = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.files_how_it_reads}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{strings.files_how_it_reads}</Text>
    </Pressable>
  );
}

/**
 * The light grey bar of the PDF preview: no written title (the file's name is read), no shadow,
 * black back arrow, and "How it reads" on the right when the file can be read.
 */
export function previewHeaderOptions(
  title: string,
  goBack: () => void,
  openReading?: () => void,
): StackNavigationOptions {
  return {
    title,
    headerTitle: unseenHeaderTitle(title),
    headerStyle: { backgroundColor: Colors.graybg },
    headerShadowVisible: false,
    headerLeft: () => <HeaderBackButton tone="black" onPress={goBack} />,
    headerRight: openReading ? () => <ReadingAction onPress={openReading} /> : undefined,
    gestureEnabled: true,
  };
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: Metrics.getSize(14), paddingVertical: Metrics.getSize(8) },
  pressed: { opacity: 0.6 },
  actionText: { color: TextShades.theme, fontWeight: 'bold', fontSize: Metrics.getSize(15) },
});
