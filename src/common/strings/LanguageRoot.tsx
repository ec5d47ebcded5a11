import type { ReactNode } from 'react';
import React from 'react';

/** On the phone the host's I18nManager sets the direction; the module adds nothing around it. */
export function LanguageRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
