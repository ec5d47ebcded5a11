import React from 'react';
import { Circle, Ellipse, G, Line, Path } from 'react-native-svg';

import { createIcon } from './createIcon';
import { circlePath, roundRectPath } from './geometry';
import { CapGlyph, GlyphBox } from './glyphs';
import { SECTION_BOX, SECTION_CYAN } from './sectionIcons';

const LOTUS_BASE = { x: 48, y: 72 };

/** One petal standing on the base point, widest two thirds of the way up. */
function petal(length: number, width: number): string {
  const { x, y } = LOTUS_BASE;
  const w = width / 2;
  return (
    `M${x} ${y}C${x + w * 1.25} ${y - length * 0.3} ${x + w * 1.15} ${y - length * 0.78} ${x} ${y - length}` +
    `C${x - w * 1.15} ${y - length * 0.78} ${x - w * 1.25} ${y - length * 0.3} ${x} ${y}Z`
  );
}

const PETALS = [
  { angle: -70, length: 36, width: 14 },
  { angle: 70, length: 36, width: 14 },
  { angle: -35, length: 48, width: 17 },
  { angle: 35, length: 48, width: 17 },
  { angle: 0, length: 58, width: 22 },
];

function AwardDrawing() {
  return (
    <>
      <G fill={SECTION_CYAN}>
        {PETALS.map(({ angle, length, width }) => (
          <Path
            key={angle}
            d={petal(length, width)}
            transform={`rotate(${angle} ${LOTUS_BASE.x} ${LOTUS_BASE.y})`}
          />
        ))}
      </G>
      <Ellipse cx={48} cy={82} rx={22} ry={4.5} fill="#607D8B" />
    </>
  );
}

function ActivityDrawing() {
  const ball =
    circlePath(48, 48, 42) +
    circlePath(52, 27, 7.5) +
    circlePath(69, 33, 7.5) +
    circlePath(64, 50, 7.5);
  return <Path d={ball} fill={SECTION_CYAN} fillRule="evenodd" />;
}

function LanguageDrawing() {
  const chord = Math.sqrt(40 * 40 - 19 * 19);
  return (
    <G fill="none" stroke={SECTION_CYAN} strokeWidth={5.5}>
      <Circle cx={48} cy={48} r={40} strokeWidth={6.5} />
      <Ellipse cx={48} cy={48} rx={17} ry={40} />
      <Line x1={8} y1={48} x2={88} y2={48} />
      <Line x1={48 - chord} y1={29} x2={48 + chord} y2={29} />
      <Line x1={48 - chord} y1={67} x2={48 + chord} y2={67} />
    </G>
  );
}

function ProjectDrawing() {
  const front =
    roundRectPath(12, 26, 52, 62, 7) +
    roundRectPath(22, 42, 32, 5.5, 2.75) +
    roundRectPath(22, 54, 32, 5.5, 2.75) +
    roundRectPath(22, 66, 20, 5.5, 2.75);
  return (
    <>
      <Path
        d="M28 18V15Q28 8 35 8H77Q84 8 84 15V65Q84 72 77 72H72"
        fill="none"
        stroke={SECTION_CYAN}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d={front} fill={SECTION_CYAN} fillRule="evenodd" />
    </>
  );
}

function EducationDrawing() {
  return (
    <GlyphBox x={2} y={2} size={92}>
      <CapGlyph color={SECTION_CYAN} />
    </GlyphBox>
  );
}

export const AwardIcon = createIcon('AwardIcon', SECTION_BOX, AwardDrawing);
export const ActivityIcon = createIcon('ActivityIcon', SECTION_BOX, ActivityDrawing);
export const LanguageIcon = createIcon('LanguageIcon', SECTION_BOX, LanguageDrawing);
export const ProjectIcon = createIcon('ProjectIcon', SECTION_BOX, ProjectDrawing);
export const EducationIcon = createIcon('EducationIcon', SECTION_BOX, EducationDrawing);
