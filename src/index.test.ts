describe('module entry', () => {
  const original = globalThis.console;
  afterEach(() => {
    globalThis.console = original;
  });

  it('silences the console before the app loads, registers the callable module and the root component', () => {
    const writes = jest.spyOn(process.stdout, 'write');
    let appKeys: string[] = [];
    const registered = new Map<string, unknown>();
    let quietWhenAppLoaded = false;
    jest.isolateModules(() => {
      // The root component's module is the first of the app's own after the console.
      jest.doMock('./app/App', () => {
        quietWhenAppLoaded = globalThis.console.log !== original.log;
        return { __esModule: true, default: () => null };
      });
      // The bridge to the host is the boundary: record what the entry hands it.
      jest.doMock('react-native/Libraries/Core/registerCallableModule', () => ({
        __esModule: true,
        default: (name: string, module: unknown) => registered.set(name, module),
      }));
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per test */
      require('./index');
      appKeys = require('react-native').AppRegistry.getAppKeys();
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const callable = registered.get('CommonJsModule') as
      | { setScreenParams: (a: unknown, b: unknown) => void }
      | undefined;
    expect(appKeys).toContain('brivanta_app');
    expect(quietWhenAppLoaded).toBe(true);
    if (!callable) throw new Error('CommonJsModule is not registered');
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
