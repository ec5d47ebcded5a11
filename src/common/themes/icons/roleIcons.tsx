import type { ComponentType } from 'react';
import React from 'react';
import { Circle } from 'react-native-svg';

import { createIcon } from './createIcon';
import type { GlyphProps } from './glyphs';
import { BriefcaseGlyph, CapGlyph, GlyphBox } from './glyphs';

const SIZE = 225;
const GLYPH = 118;

function roleIcon(name: string, Glyph: ComponentType<GlyphProps>) {
  function RoleDrawing() {
    return (
      <>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={SIZE / 2} fill="#FFFFFF" />
        <GlyphBox x={(SIZE - GLYPH) / 2} y={(SIZE - GLYPH) / 2} size={GLYPH}>
          <Glyph color="#00BCD4" />
        </GlyphBox>
      </>
    );
  }
  return createIcon(name, { width: SIZE, height: SIZE }, RoleDrawing);
}

/** Briefcase on a white disc: the Worker card. */
export const RoleWorkerIcon = roleIcon('RoleWorkerIcon', BriefcaseGlyph);
/** Graduation cap on a white disc: the Student card. */
export const RoleStudentIcon = roleIcon('RoleStudentIcon', CapGlyph);
