import './app/silenceConsole';

import { AppRegistry } from 'react-native';

import App from './app/App';
import { registerHostCallable } from './app/registerCallable';

export const APP_NAME = 'brivanta_app';

registerHostCallable('CommonJsModule', {
  setScreenParams(first: unknown, second: unknown) {
    console.log('setScreenParams', first, second);
  },
});
AppRegistry.registerComponent(APP_NAME, () => App);
