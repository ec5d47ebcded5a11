import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { BackKey } from '../common/host/backKey';
import { createScreenFocus, installKeyboardKit } from '../common/keyboard';
import { LanguageRoot, startLanguage, useLayoutDirection } from '../common/strings';
import type { LaunchProps } from './launchProps';
import { firstRouteName, readLaunchProps, writeLaunchAttributes } from './launchProps';
import { AppNavigator } from './navigation/AppNavigator';
import { preloadScreen } from './navigation/lazyScreen';
import { goBackInStack, navigationRef } from './navigation/navigationRef';
import { navigationTheme } from './navigation/navigationTheme';
import { buildRouteTable } from './routeTable';
import { createStatusBarRule } from './statusBarRule';
import { createAppStore } from './store';

/** The root composition, run once when the host creates the root component. */
export function composeRoot(props: LaunchProps) {
  const launch = readLaunchProps(props);
  writeLaunchAttributes(launch);
  const routes = buildRouteTable();
  const initialRouteName = firstRouteName(launch);
  const statusBarRule = createStatusBarRule();
  const screenFocus = createScreenFocus();
  const onStateChange: typeof statusBarRule = (state) => {
    statusBarRule(state);
    screenFocus.follow(state);
  };
  installKeyboardKit();
  const store = createAppStore(Object.keys(routes), initialRouteName);
  const onReady = () => screenFocus.start(navigationRef.getRootState());
  return { routes, initialRouteName, onStateChange, onReady, store };
}

const PRODUCT = 'Quillora';

/** The browser window's title: the screen's own title, never a route name, never empty. */
export const documentTitle = {
  formatter: (options?: { title?: unknown }) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    return title ? `${title} - ${PRODUCT}` : PRODUCT;
  },
};

export default function App(props: LaunchProps) {
  const [root] = useState(() => composeRoot(props));
  // The first screen's code is fetched before the stack is shown, so it appears at once.
  const [firstScreenReady, setFirstScreenReady] = useState(false);
  const direction = useLayoutDirection();

  useEffect(() => {
    BackKey.setFallback(goBackInStack);
  }, []);

  useEffect(() => {
    let live = true;
    // The kept language is read with the first screen's code, so it opens in that language.
    void Promise.all([
      preloadScreen(root.routes[root.initialRouteName].screen),
      startLanguage(),
    ]).then(() => {
      if (live) setFirstScreenReady(true);
    });
    return () => {
      live = false;
    };
  }, [root]);

  if (!firstScreenReady) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <LanguageRoot>
        <SafeAreaProvider>
          <Provider store={root.store}>
            <NavigationContainer
              ref={navigationRef}
              onReady={root.onReady}
              onStateChange={root.onStateChange}
              documentTitle={documentTitle}
              direction={direction}
              theme={navigationTheme}
            >
              <AppNavigator routes={root.routes} initialRouteName={root.initialRouteName} />
            </NavigationContainer>
          </Provider>
        </SafeAreaProvider>
      </LanguageRoot>
    </GestureHandlerRootView>
  );
}

App.displayName = 'brivanta_app';

const styles = StyleSheet.create({ fill: { flex: 1 } });
