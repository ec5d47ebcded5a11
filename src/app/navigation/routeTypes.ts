import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

export type ScreenProps = StackScreenProps<ParamListBase>;

/** A screen of the stack, with the path pattern it is declared with and its own options. */
export type RouteEntry = {
  screen: ComponentType<ScreenProps>;
  path?: string;
  options?: StackNavigationOptions;
};

export type RouteTable = Record<string, RouteEntry>;
