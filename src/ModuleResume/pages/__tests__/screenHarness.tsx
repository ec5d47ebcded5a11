import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { ScreenProps } from '../../../app/navigation/routeTypes';
import type { TestHost, TestStore } from '../../state/__tests__/harness';

const Stack = createStackNavigator();

/** Stands for a screen the one under test opens: it names itself and shows its parameters. */
function OtherScreen({ route }: ScreenProps) {
  return <Text testID={`screen:${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Mounts one real screen in a real stack over the real store, above a first screen "Start", with
 * the routes it opens as stand-ins.
 */
export async function renderScreen(
  world: TestStore,
  screen: { name: string; component: ComponentType<ScreenProps>; params?: object },
  others: string[],
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={world.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Start" component={OtherScreen} />
          <Stack.Screen name={screen.name} component={screen.component} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={OtherScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    navigation.navigate(screen.name, screen.params);
  });
  return { ...view, navigation };
}

/** The usage events the screen sent to the host, by name. */
export function sentEvents(host: TestHost): string[] {
  return host.common.onEvent.mock.calls.map(([name]) => name as string);
}

/** Gives the host a dialog that answers as a person would. */
export function answerDialogs(
  host: TestHost,
  ...answers: Array<{ accept: number; value?: string }>
) {
  const dialog = jest.fn(async () => answers.shift() ?? { accept: 0 });
  (host.common as Record<string, unknown>).showDefinitionDialog = dialog;
  return dialog;
}
