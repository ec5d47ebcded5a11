import { AppRegistry } from 'react-native';

import App from './app/App';
import { registerHostCallable } from './app/registerCallable';
import { silenceConsole } from './app/silenceConsole';

export const APP_NAME = 'brivanta_app';

registerHostCallable('CommonJsModule', {
  setScreenParams(first: unknown, second: unknown) {
    console.log('setScreenParams', first, second);
  },
});
silenceConsole();
AppRegistry.registerComponent(APP_NAME, () => App);
