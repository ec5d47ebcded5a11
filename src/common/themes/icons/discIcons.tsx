import type { ComponentType } from 'react';
import React from 'react';
import { Circle } from 'react-native-svg';

import { createIcon } from './createIcon';
import type { GlyphProps } from './glyphs';
import {
  BinGlyph,
  DownloadGlyph,
  ExclamationGlyph,
  FolderGlyph,
  GlyphBox,
  PencilGlyph,
  PlaneGlyph,
  ShareGlyph,
  StarGlyph,
  WordGlyph,
} from './glyphs';

const CYAN = '#00BCD4';
const WHITE = '#FFFFFF';

/** A full disc with a white glyph in its middle, the glyph taking `share` of the width. */
function discIcon(
  name: string,
  size: number,
  disc: string,
  Glyph: ComponentType<GlyphProps>,
  share = 0.44,
) {
  const glyph = size * share;
  const offset = (size - glyph) / 2;
  function DiscDrawing() {
    return (
      <>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={disc} />
        <GlyphBox x={offset} y={offset} size={glyph}>
          <Glyph color={WHITE} />
        </GlyphBox>
      </>
    );
  }
  return createIcon(name, { width: size, height: size }, DiscDrawing);
}

export const FloatDownloadIcon = discIcon('FloatDownloadIcon', 140, CYAN, DownloadGlyph, 0.46);
export const FloatDeleteIcon = discIcon('FloatDeleteIcon', 140, CYAN, BinGlyph, 0.46);
export const FloatShareIcon = discIcon('FloatShareIcon', 140, CYAN, ShareGlyph, 0.44);
export const FloatDocumentIcon = discIcon('FloatDocumentIcon', 140, CYAN, FolderGlyph, 0.46);
export const FloatEdit = discIcon('FloatEdit', 140, CYAN, PencilGlyph, 0.48);
export const FloatSend = discIcon('FloatSend', 140, CYAN, PlaneGlyph, 0.48);
export const FloatWordIcon = discIcon('FloatWordIcon', 140, CYAN, WordGlyph, 0.48);

export const RenameIcon = discIcon('RenameIcon', 74, CYAN, PencilGlyph, 0.5);

export const HomeInviteIcon = discIcon('HomeInviteIcon', 96, '#6C63FF', ShareGlyph, 0.46);
export const HomeRateIcon = discIcon('HomeRateIcon', 96, '#FF6267', StarGlyph, 0.5);
export const HomePrivacyIcon = discIcon('HomePrivacyIcon', 96, CYAN, ExclamationGlyph, 0.5);
