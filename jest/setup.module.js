/* The phone's native parts are the boundary: their official jest mocks stand in for them. */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/* The web view is a native view that draws nothing outside a device; tests fire its events. */
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('../src/common/testing/nativeViews').NativeWebView,
}));
/* In use the module writes no log (its entry silences the console); in tests neither, so the
   output holds only the tests' own findings. Warnings and errors still show. */
for (const level of ['log', 'info', 'debug']) console[level] = () => undefined;
