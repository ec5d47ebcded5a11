import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone, `accessibilityViewIsModal` keeps the screen reader in a sheet; nothing more. */
export function useFocusTrap(_box: RefObject<View | null>, _open: boolean): void {}
