import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { HeaderBackButton } from '../../../common/components/HeaderBackButton';
import { unseenHeaderTitle } from '../../../common/components/ScreenTitle';
import { Colors } from '../../../common/themes/Colors';
import { Metrics } from '../../../common/themes/Metrics';

/** The theme-coloured bar of "My Resume": white bold title, white back arrow. */
export function listHeaderOptions(title: string, goBack: () => void): StackNavigationOptions {
  return {
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: Colors.themecolor },
    headerTitleStyle: { color: '#ffffff', fontWeight: 'bold', fontSize: Metrics.getSize(18) },
    headerLeft: () => <HeaderBackButton tone="white" onPress={goBack} />,
    gestureEnabled: true,
  };
}

/** The light grey bar of the PDF preview: no written title (the file's name is read), no shadow. */
export function previewHeaderOptions(title: string, goBack: () => void): StackNavigationOptions {
  return {
    title,
    headerTitle: unseenHeaderTitle(title),
    headerStyle: { backgroundColor: Colors.graybg },
    headerShadowVisible: false,
    headerLeft: () => <HeaderBackButton tone="black" onPress={goBack} />,
    gestureEnabled: true,
  };
}
