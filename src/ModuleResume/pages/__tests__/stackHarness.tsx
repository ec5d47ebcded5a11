import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { navigationRef } from '../../../app/navigation/navigationRef';
import type { ScreenProps } from '../../../app/navigation/routeTypes';
import { buildRouteTable } from '../../../app/routeTable';

const Stack = createStackNavigator();

/** Any route the screens under test open: it shows its name and parameters. */
function Destination({ route }: StackScreenProps<ParamListBase>) {
  return (
    <View testID={route.name}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

/**
 * The real stack with the screens under test; every other route is a destination that names
 * itself. The stack starts at `first` over the home page, so leaving it can be seen.
 */
export function renderStack(
  store: Store,
  screens: Record<string, ComponentType<ScreenProps>>,
  first: { name: string; params?: object },
) {
  const names = Object.keys(buildRouteTable());
  return render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [{ name: 'MainPage' }, { name: first.name, params: first.params }],
        }}
      >
        <Stack.Navigator>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Destination} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute();
