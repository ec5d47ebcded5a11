import { AppRegistry } from 'react-native';

describe('module entry', () => {
  const original = globalThis.console;
  afterEach(() => {
    globalThis.console = original;
  });

  it('registers the callable module and the root component, and writes no log output', () => {
    const writes = jest.spyOn(process.stdout, 'write');
    jest.isolateModules(() => {
      require('./index');
    });
    expect(AppRegistry.getAppKeys()).toContain('brivanta_app');

    const BatchedBridge = require('react-native/Libraries/BatchedBridge/BatchedBridge');
    const callable = BatchedBridge.getCallableModule('CommonJsModule');
    expect(typeof callable.setScreenParams).toBe('function');

    writes.mockClear();
    for (const level of ['info', 'log', 'warn', 'debug', 'error'] as const) {
      expect(globalThis.console[level]).not.toBe(original[level]);
      globalThis.console[level]('should not appear');
    }
    callable.setScreenParams('a', 'b');
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
  });
});
