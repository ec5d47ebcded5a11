import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { HeaderBackButton } from '../../../common/components/HeaderBackButton';
import { unseenHeaderTitle } from '../../../common/components/ScreenTitle';
import { Colors, TextShades } from '../../../common/themes/Colors';
import { Metrics } from '../../../common/themes/Metrics';

/** A light grey bar without a written title (`title` is for screen readers), the black back arrow. */
export function lightHeader(title: string, onBack: () => void): StackNavigationOptions {
  return {
    title,
    headerTitle: unseenHeaderTitle(title),
    headerStyle: { backgroundColor: Colors.graybg },
    headerShadowVisible: false,
    headerLeft: () => <HeaderBackButton tone="black" onPress={onBack} />,
  };
}

/** The theme-coloured bar with a bold white title and the white back arrow. */
export function themeHeader(title: string, onBack: () => void): StackNavigationOptions {
  return {
    headerTitle: title,
    headerTitleAlign: 'center',
    headerTintColor: '#ffffff',
    headerTitleStyle: { color: '#ffffff', fontWeight: 'bold', fontSize: Metrics.getSize(18) },
    headerStyle: { backgroundColor: TextShades.theme },
    headerShadowVisible: false,
    headerLeft: () => <HeaderBackButton tone="white" onPress={onBack} />,
  };
}
