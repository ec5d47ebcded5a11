import React from 'react';
import { Path } from 'react-native-svg';

import { createIcon } from './createIcon';

const BOX = { width: 42, height: 47 };

/** Left arrow: a shaft with an open head, round ends; fills the 42 x 47 box. */
function backArrow(name: string, color: string) {
  function BackArrowDrawing() {
    return (
      <Path
        d="M35.5 23.5H7.5M20.5 10L7 23.5L20.5 37"
        fill="none"
        stroke={color}
        strokeWidth={4.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    );
  }
  return createIcon(name, BOX, BackArrowDrawing);
}

export const BlackBack54 = backArrow('BlackBack54', '#313131');
export const WhiteBack54 = backArrow('WhiteBack54', '#FFFFFF');
