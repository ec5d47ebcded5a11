import type { BuiltSignIn } from './signInSettings';

/**
 * The sign-in settings compiled into the phone bundle. `npm run bundle:android` puts a module of
 * its own in this one's place, made from the build's QUILLORA_ACCESS_ID, QUILLORA_APP_SECRET and
 * QUILLORA_MAC_KEY. Without it only a development bundle may sign in with the development values.
 */
export const BUILT_SIGN_IN: BuiltSignIn = { developmentAllowed: __DEV__ };
