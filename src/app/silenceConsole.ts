const noop = (): void => undefined;

/** The module writes no log output in use. */
export function silenceConsole(): void {
  const quiet = { ...console, info: noop, log: noop, warn: noop, debug: noop, error: noop };
  globalThis.console = quiet;
}
