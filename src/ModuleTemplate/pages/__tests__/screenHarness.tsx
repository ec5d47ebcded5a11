import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Action, Middleware } from 'redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';

import { navigationRef } from '../../../app/navigation/navigationRef';
import type { ScreenProps } from '../../../app/navigation/routeTypes';
import { resumeReducer } from '../../../ModuleResume/state';
import { templateReducer } from '../../state';

const Stack = createStackNavigator();

/** Screens the tested screen opens by name: each shows only its name. */
function standIn(name: string) {
  function StandIn() {
    return <Text testID={name}>{name}</Text>;
  }
  StandIn.displayName = name;
  return StandIn;
}

const OTHER_ROUTES = [
  'MainPage',
  'ResumeDetailPage',
  'ResumeListPage',
  'TemplateList',
  'TemplatePreview',
  'HtmlResumePreviewPage',
];

/** The real template and resume state; `actions` records every dispatch, and no workflow answers them. */
export function templateStore() {
  const actions: Array<Action & Record<string, unknown>> = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action & Record<string, unknown>);
    return next(action);
  };
  const store = createStore(
    combineReducers({ template: templateReducer, resume: resumeReducer }),
    applyMiddleware(recorder),
  );
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { store, actions, ofType };
}

export type TestStore = ReturnType<typeof templateStore>;

/** Lets the stack's frame callbacks (a card settling in place) run inside act. */
export async function flushFrames(): Promise<void> {
  // Under fake timers the frames run when the test moves the clock.
  if ('clock' in setTimeout) {
    act(() => jest.advanceTimersByTime(0));
    return;
  }
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Mounts a screen as the top of a real stack, below it the routes the screen came from. */
export async function renderScreen(options: {
  name: string;
  screen: ComponentType<ScreenProps>;
  params?: object;
  store?: TestStore;
  below?: string[];
}) {
  const store = options.store ?? templateStore();
  const below = options.below ?? ['MainPage'];
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: options.name, params: options.params }],
  };
  const view = render(
    <Provider store={store.store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {OTHER_ROUTES.filter((name) => name !== options.name).map((name) => (
            <Stack.Screen key={name} name={name} component={standIn(name)} />
          ))}
          <Stack.Screen name={options.name} component={options.screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flushFrames();
  return { ...view, store };
}

/** The stack's route names and parameters, bottom first. */
export function stackRoutes(): Array<{ name: string; params?: object }> {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map(({ name, params }) => (params ? { name, params } : { name }));
}
