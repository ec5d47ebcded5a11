import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { HeaderBackButton } from '../../../common/components/HeaderBackButton';
import { Colors } from '../../../common/themes/Colors';
import { Metrics } from '../../../common/themes/Metrics';

/** A light grey bar without shadow or title, with the black back arrow. */
export function lightHeader(onBack: () => void): StackNavigationOptions {
  return {
    headerTitle: '',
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
    headerStyle: { backgroundColor: Colors.themecolor },
    headerShadowVisible: false,
    headerLeft: () => <HeaderBackButton tone="white" onPress={onBack} />,
  };
}
