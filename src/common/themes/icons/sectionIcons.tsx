import React, { useId } from 'react';
import { Circle, ClipPath, Defs, Ellipse, G, Path } from 'react-native-svg';

import { createIcon } from './createIcon';
import { BriefcaseGlyph, DocumentGlyph, GlyphBox } from './glyphs';

/** Section icons of the resume detail cards, 96 x 96, in the icon cyan. */
export const SECTION_BOX = { width: 96, height: 96 };
export const SECTION_CYAN = '#00BCD4';

function PersonalInfoDrawing() {
  const inside = `person-${useId()}`;
  return (
    <>
      <Defs>
        <ClipPath id={inside}>
          <Circle cx={48} cy={48} r={39} />
        </ClipPath>
      </Defs>
      <Circle cx={48} cy={48} r={42} fill="none" stroke={SECTION_CYAN} strokeWidth={7} />
      <G fill={SECTION_CYAN}>
        <Circle cx={48} cy={38} r={14.5} />
        <Ellipse cx={48} cy={89} rx={28} ry={28} clipPath={`url(#${inside})`} />
      </G>
    </>
  );
}

function ExperienceDrawing() {
  return (
    <GlyphBox x={4} y={3} size={88}>
      <BriefcaseGlyph color={SECTION_CYAN} />
    </GlyphBox>
  );
}

function SkillsDrawing() {
  return (
    <>
      <Circle cx={37} cy={55} r={30} fill={SECTION_CYAN} />
      <Circle cx={74} cy={27} r={12.5} fill="none" stroke={SECTION_CYAN} strokeWidth={7} />
    </>
  );
}

function ObjectiveDrawing() {
  return (
    <GlyphBox x={2} y={2} size={92}>
      <DocumentGlyph color={SECTION_CYAN} />
    </GlyphBox>
  );
}

function ReferenceDrawing() {
  return (
    <G fill={SECTION_CYAN}>
      <Circle cx={48} cy={23} r={14} />
      <Path d="M45 49.5C35 43.5 23 41.5 9 42.5V78.5C23 77.5 35 79.5 45 86Z" />
      <Path d="M51 49.5C61 43.5 73 41.5 87 42.5V78.5C73 77.5 61 79.5 51 86Z" />
    </G>
  );
}

function InterestDrawing() {
  return (
    <Path
      d="M48 85C38 76 9 58 9 34.5C9 21 19 12.5 30.5 12.5C38.5 12.5 44.5 17 48 23.5C51.5 17 57.5 12.5 65.5 12.5C77 12.5 87 21 87 34.5C87 58 58 76 48 85Z"
      fill={SECTION_CYAN}
    />
  );
}

export const PersonalInfoIcon = createIcon('PersonalInfoIcon', SECTION_BOX, PersonalInfoDrawing);
export const ExperienceIcon = createIcon('ExperienceIcon', SECTION_BOX, ExperienceDrawing);
export const SkillsIcon = createIcon('SkillsIcon', SECTION_BOX, SkillsDrawing);
export const ObjectiveIcon = createIcon('ObjectiveIcon', SECTION_BOX, ObjectiveDrawing);
export const ReferenceIcon = createIcon('ReferenceIcon', SECTION_BOX, ReferenceDrawing);
export const InterestIcon = createIcon('InterestIcon', SECTION_BOX, InterestDrawing);
