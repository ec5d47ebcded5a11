import { render, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import React from 'react';
import { Circle, Image, Mask, Text as SvgText } from 'react-native-svg';

import { TextShades } from '../Colors';
import { Images } from '../Images';
import type { IconComponent } from './IconProps';
import * as Icons from './index';

type Row = [name: string, viewBox: [number, number], colours: string[]];

const CYAN = '#00BCD4';
const WHITE = '#FFFFFF';

// What each drawing shows in: its view box and every colour it paints with.
const TABLE: Row[] = [
  ['FloatDownloadIcon', [140, 140], [CYAN, WHITE]],
  ['FloatDeleteIcon', [140, 140], [CYAN, WHITE]],
  ['FloatShareIcon', [140, 140], [CYAN, WHITE]],
  ['FloatDocumentIcon', [140, 140], [CYAN, WHITE]],
  ['BlackBack54', [42, 47], ['#313131']],
  ['WhiteBack54', [42, 47], [WHITE]],
  ['FloatEdit', [140, 140], [CYAN, WHITE]],
  ['FloatSend', [140, 140], [CYAN, WHITE]],
  ['IconRetry', [1024, 1024], ['#959595']],
  ['FloatWordIcon', [140, 140], [CYAN, WHITE]],
  ['NoNetworkPicture', [400, 400], ['#C7C7C7']],
  ['RatingSmilePicture', [458, 458], ['#D8D8D8']],
  ['RatingStars', [584, 93], ['#FCEC50', '#FDCD3A']],
  ['HomeCreateIcon', [72, 73], [CYAN]],
  ['HomeTemplateIcon', [72, 73], ['#FF9800']],
  ['HomeInviteIcon', [96, 96], ['#6C63FF', WHITE]],
  ['HomeRateIcon', [96, 96], ['#FF6267', WHITE]],
  ['HomePrivacyIcon', [96, 96], [CYAN, WHITE]],
  ['HomeMenuIcon', [54, 36], [WHITE]],
  ['RenameIcon', [74, 74], [CYAN, WHITE]],
  // the sign-in buttons also cast a soft black shadow
  // The pills under white labels are deepened for contrast; Facebook's logo keeps its blue.
  ['LoginGoogleButton', [811, 140], [TextShades.theme, WHITE, '#000000']],
  ['LoginFacebookButton', [811, 140], ['#5177B6', '#537BBC', WHITE, '#000000']],
  ['RoleWorkerIcon', [225, 225], [WHITE, CYAN]],
  ['RoleStudentIcon', [225, 225], [WHITE, CYAN]],
  ['AddMoreIcon', [54, 54], [CYAN]],
  ['GroupDeleteIcon', [100, 100], [WHITE, '#333333']],
  ['HelpSeparatorLine', [968, 1], ['#D8D8D8']],
  ['SectionDividerLine', [918, 9], ['#E0E0E0']],
  ['PersonalInfoIcon', [96, 96], [CYAN]],
  ['ExperienceIcon', [96, 96], [CYAN]],
  ['SkillsIcon', [96, 96], [CYAN]],
  ['ObjectiveIcon', [96, 96], [CYAN]],
  ['ReferenceIcon', [96, 96], [CYAN]],
  ['InterestIcon', [96, 96], [CYAN]],
  ['AwardIcon', [96, 96], [CYAN, '#607D8B']],
  ['ActivityIcon', [96, 96], [CYAN]],
  ['LanguageIcon', [96, 96], [CYAN]],
  ['ProjectIcon', [96, 96], [CYAN]],
  ['EducationIcon', [96, 96], [CYAN]],
];

/** The parts of a rendered tree node these checks read. */
type TreeNode = {
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (node: TreeNode) => boolean): TreeNode[];
  findByType(type: unknown): TreeNode;
  findAllByType(type: unknown): TreeNode[];
};
const tree = (): TreeNode => screen.UNSAFE_root as unknown as TreeNode;

const exported = Icons as unknown as Record<string, IconComponent>;
const iconNamed = (name: string): IconComponent =>
  name in Images ? Images[name as keyof typeof Images] : exported[name];

const mountIcon = (name: string, props: { width?: number; height?: number } = {}) => {
  const Icon = iconNamed(name);
  render(<Icon {...props} />);
  return screen.getByTestId(name);
};

/** Colours given to the drawing's parts; mask contents only shape, they are never seen. */
function paintedColours(root: TreeNode): Set<string> {
  const hidden = new Set<TreeNode>();
  root
    .findAll((n) => n.type === Mask)
    .forEach((mask) => mask.findAll(() => true).forEach((n) => hidden.add(n)));
  const colours = new Set<string>();
  for (const node of root.findAll(() => true)) {
    if (hidden.has(node)) continue;
    for (const key of ['fill', 'stroke', 'stopColor']) {
      const value: unknown = node.props[key];
      if (typeof value === 'string' && value.startsWith('#')) colours.add(value.toUpperCase());
    }
  }
  return colours;
}

const decodeDataPng = (href: string): PNG =>
  PNG.sync.read(Buffer.from(href.replace(/^data:image\/png;base64,/, ''), 'base64'));

describe('icons', () => {
  it('covers every icon the theme exports, and Images holds the nine named ones', () => {
    const tableNames = TABLE.map(([name]) => name).sort();
    const exportedNames = [...new Set([...Object.keys(Images), ...Object.keys(Icons)])].sort();
    expect(exportedNames).toEqual(tableNames);
    expect(Object.keys(Images)).toEqual(TABLE.slice(0, 9).map(([name]) => name));
  });

  describe.each(TABLE)('%s', (name, [boxWidth, boxHeight], colours) => {
    const defaultSize = name === 'IconRetry' ? [200, 200] : [boxWidth, boxHeight];

    it('draws its view box at its default size, labelled by its name', () => {
      const svg = mountIcon(name);
      expect(svg.props).toMatchObject({
        vbWidth: boxWidth,
        vbHeight: boxHeight,
        width: defaultSize[0],
        height: defaultSize[1],
        accessibilityLabel: name,
      });
    });

    it("takes the caller's size and scales the same view box into it", () => {
      const svg = mountIcon(name, { width: 33, height: 21 });
      expect(svg.props).toMatchObject({
        vbWidth: boxWidth,
        vbHeight: boxHeight,
        width: 33,
        height: 21,
      });
    });

    it('paints with exactly its colours', () => {
      mountIcon(name);
      expect([...paintedColours(tree())].sort()).toEqual([...colours].sort());
    });
  });

  it('masks the smiling face to a circle of radius 180 inside the grey disc', () => {
    mountIcon('RatingSmilePicture');
    const image = tree().findByType(Image);
    const mask = tree().findByType(Mask);
    expect(image.props.mask).toBe(`url(#${mask.props.id})`);
    expect(mask.findAllByType(Circle).map((c) => c.props.r)).toEqual([180]);
    expect(image.props).toMatchObject({ x: 49, y: 49, width: 360, height: 360 });
    const face = decodeDataPng(String(image.props.href));
    expect(face.width).toBe(face.height);
    expect(face.width).toBeGreaterThanOrEqual(360);
  });

  it.each([
    ['LoginGoogleButton', 'Login with Google'],
    ['LoginFacebookButton', 'Login with Facebook'],
  ])('%s carries the white label "%s"', (name, label) => {
    mountIcon(name);
    const text = tree().findByType(SvgText);
    expect(text.props).toMatchObject({ children: label, fill: WHITE });
  });

  it('embeds the Google logo as a bitmap with see-through corners', () => {
    mountIcon('LoginGoogleButton');
    const image = tree().findByType(Image);
    const logo = decodeDataPng(String(image.props.href));
    expect(logo.data[3]).toBe(0);
    const middleRight = (Math.floor(logo.height / 2) * logo.width + logo.width - 20) * 4;
    expect(logo.data[middleRight + 3]).toBe(255);
  });
});
