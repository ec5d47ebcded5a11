import React from 'react';
import { G, Path, Polygon } from 'react-native-svg';

import { createIcon } from './createIcon';
import { arcPath, polar } from './geometry';

const C = 512;
const R = 330;
const HEAD_AT = -48;
const TAIL_AT = 12;

// The arrow turns clockwise; its head sits at the upper right of the gap.
const ring = arcPath(C, C, R, TAIL_AT, HEAD_AT + 360);
const tip = polar(C, C, R, HEAD_AT + 22);
const outer = polar(C, C, R + 120, HEAD_AT - 2);
const inner = polar(C, C, R - 120, HEAD_AT - 2);

function RetryDrawing() {
  return (
    <G fill="#959595">
      <Path d={ring} fill="none" stroke="#959595" strokeWidth={96} strokeLinecap="round" />
      <Polygon
        points={`${tip.join(',')} ${outer.join(',')} ${inner.join(',')}`}
        stroke="#959595"
        strokeWidth={24}
        strokeLinejoin="round"
      />
    </G>
  );
}

/** Circular arrow of the retry line; shown at 200 x 200 unless asked otherwise. */
export const IconRetry = createIcon('IconRetry', { width: 1024, height: 1024 }, RetryDrawing, {
  width: 200,
  height: 200,
});
