import type { Theme } from '@react-navigation/native';
import { DefaultTheme } from '@react-navigation/native';

type Fonts = Theme['fonts'];

/**
 * In the browser the header titles take the module's own text faces, which the page extends with
 * Chinese, Japanese and Korean ones: the navigator's system list has none, and drew those titles
 * as empty boxes.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: Object.fromEntries(
    Object.entries(DefaultTheme.fonts).map(([weight, font]) => [
      weight,
      { ...font, fontFamily: 'inherit' },
    ]),
  ) as unknown as Fonts,
};
