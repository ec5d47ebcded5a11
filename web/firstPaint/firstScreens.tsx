import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions, StyleSheet, View } from 'react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import LoginGuidePage from '../../src/ModuleResume/pages/LoginGuidePage';

export type RenderedScreen = { html: string; css: string };

const WELCOME_NAME = 'first_paint_welcome';

// Nothing is pressed while the page is drawn at build time; a press waits for the module.
const idle = new Proxy({}, { get: () => () => undefined });
const navigation = idle as StackNavigationProp<ParamListBase>;
const route = { key: 'LoginGuidePage', name: 'LoginGuidePage' };
const store = createStore(() => ({}));

function Welcome() {
  return (
    <View style={styles.fill}>
      <Provider store={store}>
        <LoginGuidePage navigation={navigation} route={route} />
      </Provider>
    </View>
  );
}

AppRegistry.registerComponent(WELCOME_NAME, () => Welcome);

// The pictures are drawn as the page arrives, so the first paint shows them instead of a gap.
ImageLoader.has = () => true;

/** The welcome screen as the module draws it in a frame `width` points wide, to HTML and CSS. */
export function renderWelcome(width: number, height: number): RenderedScreen {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.get = () => size;
  const app = (AppRegistry as unknown as AppWithServerRendering).getApplication(WELCOME_NAME, {
    initialProps: {},
  });
  const html = renderToString(app.element);
  const css = renderToStaticMarkup(app.getStyleElement());
  return { html, css };
}

type AppWithServerRendering = {
  getApplication(
    name: string,
    options: { initialProps: object },
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
