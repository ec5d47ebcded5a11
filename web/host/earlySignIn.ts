import type { ProviderLoginResult, SignInProvider } from '../../src/common/host/HostApi';
import { login } from './devSignIn';

/** A provider sign-in the page started itself, before the module was there to ask for it. */
type EarlySignIn = { provider: SignInProvider; answer: Promise<ProviderLoginResult> };

declare global {
  interface Window {
    __hostEarlySignIn?: EarlySignIn;
  }
}

/**
 * The sign-in buttons of the welcome screen, by the pictures they hold: the same in every
 * language, where the buttons' names are not.
 */
const SIGN_IN_BUTTONS: Record<string, SignInProvider> = {
  LoginGoogleButton: 'google',
  LoginFacebookButton: 'facebook',
};

/**
 * A press on a sign-in button of the welcome screen's drawing opens the host's sign-in at once;
 * the module, once it replays the press, joins it. A newer press replaces an older answer.
 */
export function startEarlySignIn(pressedDrawing: string | undefined): void {
  if (!pressedDrawing || !Object.prototype.hasOwnProperty.call(SIGN_IN_BUTTONS, pressedDrawing))
    return;
  const provider = SIGN_IN_BUTTONS[pressedDrawing];
  window.__hostEarlySignIn = { provider, answer: login(provider) };
}

/** The early sign-in's answer for the module's own call, taken once; otherwise undefined. */
export function joinEarlySignIn(
  provider: SignInProvider,
): Promise<ProviderLoginResult> | undefined {
  const early = window.__hostEarlySignIn;
  if (!early || early.provider !== provider) return undefined;
  delete window.__hostEarlySignIn;
  return early.answer;
}

/** Once the module has replayed the press, an answer it did not ask for is never used later. */
export function forgetEarlySignIn(): void {
  delete window.__hostEarlySignIn;
}
