import React from 'react';
import { G, Path } from 'react-native-svg';

import { createIcon } from './createIcon';
import { roundRectPath } from './geometry';
import { DocumentGlyph, GlyphBox, PencilGlyph } from './glyphs';

const CARD_BOX = { width: 72, height: 73 };

function HomeCreateDrawing() {
  return (
    <GlyphBox x={0} y={0.5} size={72}>
      <PencilGlyph color="#00BCD4" />
    </GlyphBox>
  );
}

function HomeTemplateDrawing() {
  return (
    <GlyphBox x={0} y={0.5} size={72}>
      <DocumentGlyph color="#FF9800" />
    </GlyphBox>
  );
}

function HomeMenuDrawing() {
  return (
    <G fill="#FFFFFF">
      <Path d={roundRectPath(3, 2, 48, 6, 3)} />
      <Path d={roundRectPath(3, 15, 48, 6, 3)} />
      <Path d={roundRectPath(3, 28, 48, 6, 3)} />
    </G>
  );
}

/** Pencil of the Create card. */
export const HomeCreateIcon = createIcon('HomeCreateIcon', CARD_BOX, HomeCreateDrawing);
/** Document sheet of the Template card. */
export const HomeTemplateIcon = createIcon('HomeTemplateIcon', CARD_BOX, HomeTemplateDrawing);
/** Three bars of the menu button in the home header. */
export const HomeMenuIcon = createIcon('HomeMenuIcon', { width: 54, height: 36 }, HomeMenuDrawing);
