import type { StackNavigationOptions } from '@react-navigation/stack';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';

import type { RouteTable } from './routeTypes';

const Stack = createStackNavigator();

/** Defaults for every screen; screens set their own header in their own files. */
export const defaultScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerTitleAllowFontScaling: false,
  headerTintColor: 'red',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

type Props = { routes: RouteTable; initialRouteName: string };

export function AppNavigator({ routes, initialRouteName }: Props) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={defaultScreenOptions}>
      {Object.entries(routes).map(([name, entry]) => (
        <Stack.Screen key={name} name={name} component={entry.screen} options={entry.options} />
      ))}
    </Stack.Navigator>
  );
}
