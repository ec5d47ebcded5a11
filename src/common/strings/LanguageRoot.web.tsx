import type { ReactNode } from 'react';
import React from 'react';
import type { ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useLayoutDirection, useUiLanguage } from './useStrings';

/** react-native-web reads these from a view and lays out everything inside by them. */
type LocaleViewProps = ViewProps & { lang: string; dir: 'rtl' | 'ltr' };
const LocaleView = View as unknown as React.ComponentType<LocaleViewProps>;

/** The module's root in the browser: its language and direction, for styles and readers alike. */
export function LanguageRoot({ children }: { children: ReactNode }) {
  return (
    <LocaleView lang={useUiLanguage()} dir={useLayoutDirection()} style={styles.fill}>
      {children}
    </LocaleView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
