import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions, StyleSheet, View } from 'react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { type StatusBarStyle, statusBarStyleFor } from '../../src/app/statusBarRule';
import LoginGuidePage from '../../src/ModuleResume/pages/LoginGuidePage';
import { HomeContent } from '../../src/ModuleResume/pages/main/HomeContent';
import { type FirstScreen, HOME_SCREEN, WELCOME_SCREEN } from './firstPaintDom';

export type RenderedScreen = { html: string; css: string; statusBar: StatusBarStyle };

// Nothing is pressed while the page is drawn at build time; a press waits for the module.
const idle = new Proxy({}, { get: () => () => undefined });
const navigation = idle as StackNavigationProp<ParamListBase>;
// The home page's rating dialog is closed at start; no person's data is drawn.
const store = createStore(() => ({ resume: { mainInfo: { ratingDialogVisible: false } } }));
const noAction = () => undefined;

function Welcome() {
  const route = { key: WELCOME_SCREEN, name: WELCOME_SCREEN };
  return (
    <View style={styles.fill}>
      <Provider store={store}>
        <LoginGuidePage navigation={navigation} route={route} />
      </Provider>
    </View>
  );
}

/** The home page as the module draws it under its (closed) side menu. */
function Home() {
  return (
    <View style={styles.fill}>
      <Provider store={store}>
        <NavigationContext.Provider value={navigation}>
          <HomeContent
            onMenu={noAction}
            onCreate={noAction}
            onTemplate={noAction}
            onInvite={noAction}
            onRate={noAction}
            onPrivacy={noAction}
          />
        </NavigationContext.Provider>
      </Provider>
    </View>
  );
}

const SCREENS: Record<FirstScreen, () => React.JSX.Element> = {
  [WELCOME_SCREEN]: Welcome,
  [HOME_SCREEN]: Home,
};

for (const [name, component] of Object.entries(SCREENS)) {
  AppRegistry.registerComponent(`first_paint_${name}`, () => component);
}

// The pictures are drawn as the page arrives, so the first paint shows them instead of a gap.
ImageLoader.has = () => true;

/**
 * A first screen as the module draws it in a frame `width` points wide, to HTML and CSS (the
 * style sheet so far, so the last one drawn holds every screen's rules).
 */
export function renderScreen(screen: FirstScreen, width: number, height: number): RenderedScreen {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.get = () => size;
  const app = (AppRegistry as unknown as AppWithServerRendering).getApplication(
    `first_paint_${screen}`,
    { initialProps: {} },
  );
  const html = renderToString(app.element);
  const css = renderToStaticMarkup(app.getStyleElement());
  return { html, css, statusBar: statusBarStyleFor(screen) };
}

type AppWithServerRendering = {
  getApplication(
    name: string,
    options: { initialProps: object },
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
