import { DefaultTheme } from '@react-navigation/native';

/** The navigator's look: its own on the phone, where the platform's fonts hold every script. */
export const navigationTheme = DefaultTheme;
