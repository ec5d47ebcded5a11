/**
 * The phone's hardware back key, at the native boundary: listeners are kept, and a press goes to the
 * newest first, as Android does. Every part that listens (screens, the stack) is the real one.
 */
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

const BackHandler = {
  exitApp: () => undefined,
  addEventListener(_name: string, handler: Handler) {
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};

/** True when a listener took the key; false means the app would close. */
export function pressHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

export default BackHandler;
