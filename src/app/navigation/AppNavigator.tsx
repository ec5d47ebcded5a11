import type { StackNavigationOptions } from '@react-navigation/stack';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';

import { Colors } from '../../common/themes/Colors';
import { screenArrived } from './lazyScreen';
import type { RouteEntry, RouteTable } from './routeTypes';

const Stack = createStackNavigator();

/**
 * Defaults for every screen; screens set their own header in their own files. A header a screen
 * has not set yet shows no route name and the theme's text colour.
 */
export const defaultScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  title: '',
  headerTitleAllowFontScaling: false,
  headerTintColor: Colors.textblackcolor,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

/** A route's own options; no header until its code has arrived and can set its own. */
export function routeOptions(entry: RouteEntry): () => StackNavigationOptions {
  return () =>
    screenArrived(entry.screen) ? (entry.options ?? {}) : { ...entry.options, headerShown: false };
}

type Props = { routes: RouteTable; initialRouteName: string };

export function AppNavigator({ routes, initialRouteName }: Props) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={defaultScreenOptions}>
      {Object.entries(routes).map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={entry.screen}
          options={routeOptions(entry)}
        />
      ))}
    </Stack.Navigator>
  );
}
