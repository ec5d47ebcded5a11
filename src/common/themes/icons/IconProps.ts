import type { FC } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What every icon takes from its caller; a missing size falls back to the icon's own. */
export type IconProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

export type IconSize = { width: number; height: number };

export type IconComponent = FC<IconProps>;
