import { BackHandler } from 'react-native';

export type BackKeyHandler = () => boolean | null | undefined;
export type BackKeySubscription = { remove(): void };

/** The Android back key. On the phone the screen stack answers it itself when no handler does. */
export const BackKey = {
  addListener(handler: BackKeyHandler): BackKeySubscription {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
  setFallback(_fallback: () => boolean): void {
    // The stack navigator listens to the hardware key on the phone.
  },
};
