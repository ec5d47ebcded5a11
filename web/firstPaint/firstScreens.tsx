import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { type StatusBarStyle, statusBarStyleFor } from '../../src/app/statusBarRule';
import { LanguageRoot } from '../../src/common/strings/LanguageRoot';
import { UI_LANGUAGES, type UiLanguage } from '../../src/common/strings/languages';
import { i18n, loadTable } from '../../src/common/strings/lookup';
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
    <LanguageRoot>
      <Provider store={store}>
        <LoginGuidePage navigation={navigation} route={route} />
      </Provider>
    </LanguageRoot>
  );
}

/** The home page as the module draws it under its (closed) side menu. */
function Home() {
  return (
    <LanguageRoot>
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
    </LanguageRoot>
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

/** Every language's table, fetched once before any screen is drawn in it. */
export async function loadLanguages(): Promise<UiLanguage[]> {
  const languages = UI_LANGUAGES.map(({ code }) => code);
  await Promise.all(languages.map((language) => loadTable(language)));
  return languages;
}

/**
 * A first screen as the module draws it in a language, in a frame `width` points wide, to HTML
 * and CSS (the style sheet so far, so the last one drawn holds every screen's rules).
 */
export function renderScreen(
  screen: FirstScreen,
  width: number,
  height: number,
  language: UiLanguage,
): RenderedScreen {
  // Every table is here (loadLanguages), so the language changes at once.
  void i18n.changeLanguage(language);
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
