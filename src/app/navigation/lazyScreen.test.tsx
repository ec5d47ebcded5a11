import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';
import type { ScreenProps } from './routeTypes';

function Home() {
  return <Text>home</Text>;
}

/** A screen that names its header itself, as every screen of the module does. */
function Titled({ navigation }: ScreenProps) {
  useLayoutEffect(() => navigation.setOptions({ title: 'Slow screen' }), [navigation]);
  return <Text>slow content</Text>;
}

function Untitled() {
  return (
    <View>
      <Text>plain content</Text>
    </View>
  );
}

/** A lazy screen whose code arrives when the test says so. */
function arrivingLater(name: string, screenCode: React.ComponentType<ScreenProps>) {
  let arrive: () => void = () => undefined;
  const code = new Promise<{ default: React.ComponentType<ScreenProps> }>((done) => {
    arrive = () => done({ default: screenCode });
  });
  return { screen: lazyScreen(name, () => code), arrive: () => act(async () => arrive()) };
}

describe('a screen whose code arrives on demand', () => {
  it.each([
    ['sets its own title', Titled, 'slow content', 'Slow screen'],
    ['sets none', Untitled, 'plain content', undefined],
  ])(
    'shows a plain screen without the header or route name while it loads, when it %s',
    async (_case, code, content, title) => {
      const slow = arrivingLater('SlowPage', code);
      render(
        <NavigationContainer ref={navigationRef}>
          <AppNavigator
            routes={{ Home: { screen: Home }, SlowPage: { screen: slow.screen } }}
            initialRouteName="Home"
          />
        </NavigationContainer>,
      );
      await screen.findByText('home');
      act(() => navigationRef.navigate('SlowPage'));
      await screen.findByTestId('screen-arriving');
      expect(screen.queryByText('SlowPage')).toBeNull();
      expect(screen.queryByRole('heading')).toBeNull();

      await slow.arrive();
      await screen.findByText(content);
      expect(screen.queryByTestId('screen-arriving')).toBeNull();
      expect(screen.queryByText('SlowPage')).toBeNull();
      // Its header shows once it is here: the back arrow of the stack, and its title if any.
      await waitFor(() => expect(screen.getAllByRole('heading').length).toBeGreaterThan(0));
      if (title) expect(screen.getByText(title)).toBeTruthy();
    },
  );
});
