const noop = (): void => undefined;

/** The module writes no log output in use. */
export function silenceConsole(): void {
  const quiet = { ...console, info: noop, log: noop, warn: noop, debug: noop, error: noop };
  globalThis.console = quiet;
}

// On import: the entry imports this file before any other module of the app, so nothing the
// other modules write while they load reaches the log either.
silenceConsole();
