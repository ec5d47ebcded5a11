import type { BuiltSignIn } from './signInSettings';

/** In the browser host the settings come from its build, like the host's own (VITE_QUILLORA_*). */
export const BUILT_SIGN_IN: BuiltSignIn = {
  settings: {
    accessId: import.meta.env.VITE_QUILLORA_ACCESS_ID,
    appSecret: import.meta.env.VITE_QUILLORA_APP_SECRET,
    macKey: import.meta.env.VITE_QUILLORA_MAC_KEY,
  },
  // The browser host is the development host: it signs in against the local service.
  developmentAllowed: true,
};
