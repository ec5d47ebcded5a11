import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../common/themes';
import * as helpBlocks from './blocks';
import type { HelpLine } from './helpLines';
import { HelpsType, ResumeHelps, Type } from './ResumeHelps';

const { helpBlock: _select, ...blocks } = helpBlocks;

const LETTER: Record<number, string> = {
  [Type.TypeParagram]: 'P',
  [Type.TypeTitle]: 'H',
  [Type.TypeLiItem]: 'L',
  [Type.TypeSeperateLine]: 'S',
};

/** "2P S H" into ["P", "P", "S", "H"]. */
function expand(form: string): string[] {
  return form.split(' ').flatMap((part) => {
    const count = Number(part.slice(0, -1) || 1);
    return Array<string>(count).fill(part.slice(-1));
  });
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const table: {
  block: keyof typeof blocks;
  kind: number;
  lines: number;
  form: string;
  dark: number[];
}[] = [
  {
    block: 'personalInfos',
    kind: HelpsType.PersonalInfo,
    lines: 25,
    form: 'P S H 4L S H 2L S H P 7L S H H P',
    dark: [],
  },
  {
    block: 'educations',
    kind: HelpsType.Education,
    lines: 17,
    form: '2P S H 6L H 2P S H 2P',
    dark: [],
  },
  {
    block: 'jobExperience',
    kind: HelpsType.Experience,
    lines: 20,
    form: '4P S 5L S H 2P S H 2P H P',
    dark: range(5, 9),
  },
  { block: 'objectives', kind: HelpsType.Objective, lines: 10, form: 'P S H 3P S H 2P', dark: [] },
  { block: 'skills', kind: HelpsType.Skill, lines: 9, form: '3P S P S 3L', dark: [4] },
  {
    block: 'references',
    kind: HelpsType.Reference,
    lines: 18,
    form: '7P S H 3P S H 2P S P',
    dark: [17],
  },
  {
    block: 'languages',
    kind: HelpsType.Language,
    lines: 15,
    form: '4P S H 3P S H P S H P',
    dark: [],
  },
  {
    block: 'interests',
    kind: HelpsType.Interest,
    lines: 32,
    form: '9P S H 2P S H 5P S H 10L',
    dark: [],
  },
  { block: 'awards', kind: HelpsType.Awards, lines: 14, form: 'P S H 2L 2P L S H P 3L', dark: [] },
  {
    block: 'activities',
    kind: HelpsType.Activities,
    lines: 22,
    form: 'P S H 7P S H 4P S H 4P',
    dark: [],
  },
  {
    block: 'projects',
    kind: HelpsType.Projects,
    lines: 28,
    form: '2P 15L P 4L P S H 3P',
    dark: [],
  },
  {
    block: 'letters',
    kind: HelpsType.Letter,
    lines: 16,
    form: 'P S H 3L S H 3P S P S H P',
    dark: [12],
  },
];

const textOf = (line: HelpLine) => (line.type === Type.TypeLiItem ? `● ${line.value}` : line.value);

describe('help blocks', () => {
  it.each(table)('$block has $lines lines of the form $form', ({ block, lines, form, dark }) => {
    const shown: readonly HelpLine[] = blocks[block];
    expect(shown).toHaveLength(lines);
    expect(shown.map((line) => LETTER[line.type])).toEqual(expand(form));
    const darkAt = shown.flatMap((line, index) => (line.deepColor ? [index] : []));
    expect(darkAt).toEqual(dark);
    for (const line of shown) {
      if (line.type === Type.TypeSeperateLine) expect(line.value).toBeUndefined();
      else expect(line.value?.trim()).toBeTruthy();
    }
  });

  it('gives education and experience the same advice on what to do and not to do', () => {
    expect(blocks.jobExperience.slice(11, 18)).toEqual(blocks.educations.slice(10, 17));
  });

  it('covers every help kind with its own block', () => {
    expect(table.map((row) => row.kind).sort((a, b) => a - b)).toEqual(
      Object.values(HelpsType).sort((a, b) => a - b),
    );
  });
});

describe('ResumeHelps', () => {
  it.each(table)('shows $block for its kind, first rows at once', ({ block, kind }) => {
    render(<ResumeHelps pageType={kind} />);
    const list = screen.getByTestId('ResumeHelps');
    const firstTen = blocks[block].slice(0, 10);
    for (const line of firstTen.filter((l) => l.type !== Type.TypeSeperateLine)) {
      expect(within(list).getAllByText(textOf(line) ?? '').length).toBeGreaterThan(0);
    }
  });

  it('draws headings bold and dark, items with a bullet, dark lines in the heading colour', () => {
    render(<ResumeHelps pageType={HelpsType.Experience} />);
    const [, , , , , darkItem] = blocks.jobExperience;
    const item = screen.getByText(`● ${darkItem.value}`);
    expect(StyleSheet.flatten(item.props.style).color).toBe(Colors.textblackcolor);
    const plain = screen.getByText(blocks.jobExperience[0].value ?? '');
    expect(StyleSheet.flatten(plain.props.style).color).not.toBe(Colors.textblackcolor);
    expect(plain.props.children).not.toMatch(/^● /);

    render(<ResumeHelps pageType={HelpsType.Education} />);
    const heading = screen.getByRole('header', { name: blocks.educations[3].value });
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontWeight: 'bold',
      color: Colors.textblackcolor,
    });
  });

  it.each([-1, 12, 2.5])('shows only the empty header for the unknown kind %p', (kind) => {
    render(<ResumeHelps pageType={kind} />);
    expect(screen.queryByText(/\w/)).toBeNull();
  });
});
