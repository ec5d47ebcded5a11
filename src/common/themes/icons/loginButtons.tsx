import type { ReactNode } from 'react';
import React from 'react';
import { Circle, G, Image, Path, Rect, Text } from 'react-native-svg';

import { useStrings } from '../../strings';
import { TextShades } from '../Colors';
import { DRAWN_TEXT_FONT } from '../drawnTextFont';
import { GOOGLE_LOGO_PNG } from '../pictures/googleLogoPng';
import { createIcon } from './createIcon';
import { GlyphBox } from './glyphs';

const BOX = { width: 811, height: 140 };
const BAR = { x: 8, y: 4, width: 795, height: 120 };
const DISC = { cx: BAR.x + 62, cy: BAR.y + BAR.height / 2, r: 47 };
const LABEL_X = (DISC.cx + DISC.r + BAR.x + BAR.width) / 2;
/** The width the label may take, centred right of the logo with a margin at both ends. */
const LABEL_ROOM = 2 * (BAR.x + BAR.width - LABEL_X) - 40;
const LABEL_SIZE = 44;

/** A long label is set smaller so that it stays on the pill (about 0.58 em a letter). */
const labelSize = (label: string) =>
  Math.min(LABEL_SIZE, Math.floor(LABEL_ROOM / (0.58 * [...label].length)));

/** Soft shadow under the pill: a few faint, growing copies of it, shifted down. */
function PillShadow() {
  return (
    <G fill="#000000">
      {[1, 2, 3, 4, 5].map((i) => (
        <Rect
          key={i}
          x={BAR.x - i * 0.8}
          y={BAR.y + 2 + i * 1.6}
          width={BAR.width + i * 1.6}
          height={BAR.height}
          rx={BAR.height / 2}
          opacity={0.05}
        />
      ))}
    </G>
  );
}

function SignInButton({ bar, label, logo }: { bar: string; label: string; logo: ReactNode }) {
  const size = labelSize(label);
  return (
    <>
      <PillShadow />
      <Rect {...BAR} rx={BAR.height / 2} fill={bar} />
      <Circle {...DISC} fill="#FFFFFF" />
      {logo}
      <Text
        x={LABEL_X}
        y={DISC.cy + Math.round(size * 0.36)}
        fill="#FFFFFF"
        fontFamily={DRAWN_TEXT_FONT}
        fontSize={size}
        fontWeight="600"
        textAnchor="middle"
      >
        {label}
      </Text>
    </>
  );
}

const LOGO = 62;

function GoogleButtonDrawing() {
  const strings = useStrings();
  return (
    <SignInButton
      bar={TextShades.theme}
      label={strings.login_google}
      logo={
        <Image
          x={DISC.cx - LOGO / 2}
          y={DISC.cy - LOGO / 2}
          width={LOGO}
          height={LOGO}
          href={GOOGLE_LOGO_PNG}
        />
      }
    />
  );
}

function FacebookButtonDrawing() {
  const strings = useStrings();
  return (
    <SignInButton
      bar="#5177B6"
      label={strings.login_facebook}
      logo={
        <GlyphBox x={DISC.cx - 31} y={DISC.cy - 31} size={62}>
          <Path
            d="M13.6 21V13.1H16.3L16.7 9.9H13.6V7.9C13.6 7 13.9 6.4 15.2 6.4H16.8V3.5C16.5 3.5 15.6 3.4 14.5 3.4C12.1 3.4 10.4 4.9 10.4 7.6V9.9H7.7V13.1H10.4V21Z"
            fill="#537BBC"
          />
        </GlyphBox>
      }
    />
  );
}

/** The whole Google sign-in button of the entry screen. */
export const LoginGoogleButton = createIcon('LoginGoogleButton', BOX, GoogleButtonDrawing);
/** The whole Facebook sign-in button of the entry screen. */
export const LoginFacebookButton = createIcon('LoginFacebookButton', BOX, FacebookButtonDrawing);
