import React, { useId } from 'react';
import { Circle, Defs, Ellipse, G, Line, Mask, Path, Rect } from 'react-native-svg';

import { createIcon } from './createIcon';
import { arcPath } from './geometry';

const GREY = '#C7C7C7';
const FAN_X = 200;
const FAN_Y = 282;
const WAVES = [58, 110, 162];

// The slash is cut out of the waves with a margin, so it reads as a strike-through.
const SLASH = { x1: 96, y1: 104, x2: 304, y2: 312 };

function NoNetworkDrawing() {
  const cut = `nonet-${useId()}`;
  return (
    <>
      <Defs>
        <Mask id={cut} x={0} y={0} width={400} height={400} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={400} height={400} fill="#FFFFFF" />
          <Line {...SLASH} stroke="#000000" strokeWidth={60} strokeLinecap="round" />
        </Mask>
      </Defs>
      <Ellipse cx={200} cy={352} rx={118} ry={11} fill={GREY} opacity={0.45} />
      <G mask={`url(#${cut})`}>
        {WAVES.map((r) => (
          <Path
            key={r}
            d={arcPath(FAN_X, FAN_Y, r, -136, -44)}
            fill="none"
            stroke={GREY}
            strokeWidth={26}
            strokeLinecap="round"
          />
        ))}
        <Circle cx={FAN_X} cy={FAN_Y + 4} r={22} fill={GREY} />
      </G>
      <Line {...SLASH} stroke={GREY} strokeWidth={26} strokeLinecap="round" />
    </>
  );
}

/** A Wi-Fi fan struck through: the network is gone. Transparent around it. */
export const NoNetworkPicture = createIcon(
  'NoNetworkPicture',
  { width: 400, height: 400 },
  NoNetworkDrawing,
);
