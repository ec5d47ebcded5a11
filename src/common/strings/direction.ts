import { I18nManager } from 'react-native';

/**
 * The phone mirrors through I18nManager, whose direction takes hold when the host next starts
 * the module; until then the screens keep the direction they opened with.
 */
export function applyDirection(rightToLeft: boolean, _language: string): void {
  I18nManager.allowRTL(rightToLeft);
  if (I18nManager.isRTL !== rightToLeft) I18nManager.forceRTL(rightToLeft);
}

/** Whether the screens are laid out right to left now: on the phone, as the host started them. */
export function layoutRightToLeft(_rightToLeftLanguage: boolean): boolean {
  return I18nManager.getConstants().isRTL;
}
