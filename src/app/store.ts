import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { StackRouter } from '@react-navigation/native';
import type { Action, Reducer } from 'redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { ResumeFeature } from '../ModuleResume';
import { TemplateFeature } from '../ModuleTemplate';
import { rootSaga } from './rootSaga';

export type NavState = StackNavigationState<ParamListBase>;

/**
 * The `nav` slice holds what the stack router makes of store actions. The visible stack keeps its own
 * state, so in practice this stays the router's initial state.
 */
export function createNavReducer(
  routeNames: string[],
  initialRouteName: string,
): Reducer<NavState> {
  const router = StackRouter({ initialRouteName });
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const initial = router.getInitialState(options);
  return (state: NavState | undefined, action: Action): NavState => {
    const previous = state ?? initial;
    const next = router.getStateForAction(
      previous,
      action as Parameters<typeof router.getStateForAction>[1],
      options,
    );
    return (next as NavState | null) ?? previous;
  };
}

export function createAppStore(routeNames: string[], initialRouteName: string) {
  const reducer = combineReducers({
    nav: createNavReducer(routeNames, initialRouteName),
    resume: ResumeFeature.reducer,
    template: TemplateFeature.reducer,
  });
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(reducer, applyMiddleware(sagaMiddleware));
  sagaMiddleware.run(rootSaga);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
