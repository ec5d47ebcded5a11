import React from 'react';
import { G, Path, Rect } from 'react-native-svg';

import { createIcon } from './createIcon';
import { roundRectPath } from './geometry';
import { BinGlyph, GlyphBox } from './glyphs';

function AddMoreDrawing() {
  return (
    <G fill="#00BCD4">
      <Path d={roundRectPath(8, 24, 38, 6, 3)} />
      <Path d={roundRectPath(24, 8, 6, 38, 3)} />
    </G>
  );
}

function GroupDeleteDrawing() {
  return (
    <>
      <Rect x={0} y={0} width={100} height={100} fill="#FFFFFF" />
      <GlyphBox x={22} y={22} size={56}>
        <BinGlyph color="#333333" />
      </GlyphBox>
    </>
  );
}

function HelpSeparatorDrawing() {
  return <Rect x={0} y={0} width={968} height={1} fill="#D8D8D8" />;
}

function SectionDividerDrawing() {
  return <Rect x={0} y={0} width={918} height={9} fill="#E0E0E0" />;
}

/** Plus sign of the add-more button. */
export const AddMoreIcon = createIcon('AddMoreIcon', { width: 54, height: 54 }, AddMoreDrawing);
/** Waste bin on a white square: removes an item group. */
export const GroupDeleteIcon = createIcon(
  'GroupDeleteIcon',
  { width: 100, height: 100 },
  GroupDeleteDrawing,
);
export const HelpSeparatorLine = createIcon(
  'HelpSeparatorLine',
  { width: 968, height: 1 },
  HelpSeparatorDrawing,
);
export const SectionDividerLine = createIcon(
  'SectionDividerLine',
  { width: 918, height: 9 },
  SectionDividerDrawing,
);
