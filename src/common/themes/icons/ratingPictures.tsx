import React, { useId } from 'react';
import { Circle, Defs, Image, LinearGradient, Mask, Polygon, Stop } from 'react-native-svg';

import { SMILE_FACE_PNG } from '../pictures/smileFacePng';
import { createIcon } from './createIcon';
import { starPoints } from './geometry';

const SMILE_BOX = 458;
const SMILE_RADIUS = 180;

function RatingSmileDrawing() {
  const round = `smile-${useId()}`;
  const c = SMILE_BOX / 2;
  return (
    <>
      <Defs>
        <Mask
          id={round}
          x={0}
          y={0}
          width={SMILE_BOX}
          height={SMILE_BOX}
          maskUnits="userSpaceOnUse"
        >
          <Circle cx={c} cy={c} r={SMILE_RADIUS} fill="#FFFFFF" />
        </Mask>
      </Defs>
      <Circle cx={c} cy={c} r={c} fill="#D8D8D8" />
      <Image
        x={c - SMILE_RADIUS}
        y={c - SMILE_RADIUS}
        width={SMILE_RADIUS * 2}
        height={SMILE_RADIUS * 2}
        href={SMILE_FACE_PNG}
        mask={`url(#${round})`}
      />
    </>
  );
}

/** The smiling face above the rating card, in a grey frame. */
export const RatingSmilePicture = createIcon(
  'RatingSmilePicture',
  { width: SMILE_BOX, height: SMILE_BOX },
  RatingSmileDrawing,
);

const STARS_BOX = { width: 584, height: 93 };
const STAR_R = 47;
const STAR_EDGE = 6;
const STAR_WIDTH = 2 * STAR_R * Math.sin((72 * Math.PI) / 180) + STAR_EDGE;
const STAR_STEP = (STARS_BOX.width - STAR_WIDTH) / 4;
// A star is 1.81 R tall; centre it so the whole row sits in the box.
const STAR_CY = (STARS_BOX.height - STAR_R * (1 + Math.cos(Math.PI / 5))) / 2 + STAR_R;

function RatingStarsDrawing() {
  const gold = `stars-${useId()}`;
  return (
    <>
      <Defs>
        <LinearGradient
          id={gold}
          x1={0}
          y1={0}
          x2={0}
          y2={STARS_BOX.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#FCEC50" />
          <Stop offset={1} stopColor="#FDCD3A" />
        </LinearGradient>
      </Defs>
      {[0, 1, 2, 3, 4].map((i) => (
        <Polygon
          key={i}
          points={starPoints(STAR_WIDTH / 2 + i * STAR_STEP, STAR_CY, STAR_R, STAR_R * 0.5)}
          fill={`url(#${gold})`}
          stroke={`url(#${gold})`}
          strokeWidth={STAR_EDGE}
          strokeLinejoin="round"
        />
      ))}
    </>
  );
}

/** Five golden stars of the rating dialog. */
export const RatingStars = createIcon('RatingStars', STARS_BOX, RatingStarsDrawing);
