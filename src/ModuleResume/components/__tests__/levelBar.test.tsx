import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ZebSlider } from '../../../common/components/ZebSlider';
import { LevelBar } from '../LevelBar';
import { levelTextToValue, percentTextToValue } from '../levels';

function renderBar(type: number, value?: number | string) {
  const reports: string[] = [];
  render(
    <LevelBar
      type={type}
      value={value}
      label="Skill level"
      onCompleteChange={(t) => reports.push(t)}
    />,
  );
  const slider = () => screen.UNSAFE_getByType(ZebSlider);
  const status = () => screen.getByTestId('level-status');
  return {
    reports,
    slider,
    status: () => [
      status().props.children as string,
      StyleSheet.flatten(status().props.style).textAlign as string,
    ],
    move: (v: number) => act(() => slider().props.onChange?.(v)),
    lift: (v: number) => act(() => slider().props.onAfterChange?.(v)),
  };
}

describe('LevelBar, level texts', () => {
  it.each([
    [0, 'Good', 'left'],
    [32, 'Good', 'left'],
    [33, 'Very Good', 'center'],
    [50, 'Very Good', 'center'],
    [65, 'Very Good', 'center'],
    [66, 'Excellent', 'right'],
    [100, 'Excellent', 'right'],
  ])('created at %d shows %s aligned %s', (value, text, align) => {
    expect(renderBar(1, value).status()).toEqual([text, align]);
  });

  it('steps by 50 with stop marks, reports the text when lifted, and follows a later drag', () => {
    const bar = renderBar(1, 0);
    expect(bar.slider().props).toMatchObject({ step: 50, sliderType: 2, min: 0, max: 100 });
    bar.move(100);
    expect(bar.status()[0]).toBe('Excellent');
    bar.lift(100);
    expect(bar.reports).toEqual(['Excellent']);
    bar.move(100);
    expect(bar.status()[0]).toBe('Excellent');
    bar.move(50);
    expect(bar.status()).toEqual(['Very Good', 'center']);
    bar.lift(50);
    expect(bar.reports).toEqual(['Excellent', 'Very Good']);
  });

  it('keeps the level while the finger stays at the remembered position', () => {
    // Created at 65 ("Very Good"); a touch reporting 65's own position does not re-level it.
    const bar = renderBar(1, 65);
    bar.move(65);
    expect(bar.status()[0]).toBe('Very Good');
  });
});

describe('LevelBar, percent', () => {
  it.each(['abc', undefined, ''])('created with %p shows 0% at the left end', (value) => {
    const bar = renderBar(2, value);
    expect(bar.status()).toEqual(['0%', 'right']);
    expect(bar.slider().props).toMatchObject({ defaultValue: 0, step: 1, sliderType: 1 });
  });

  it('follows the finger and reports whole-number text when lifted', () => {
    const bar = renderBar(2, 80);
    expect(bar.status()[0]).toBe('80%');
    bar.move(41);
    expect(bar.status()[0]).toBe('41%');
    bar.lift(37);
    bar.lift(7);
    bar.lift(57);
    expect(bar.reports).toEqual(['37', '7', '57']);
    expect(bar.status()[0]).toBe('57%');
  });
});

describe('level field values', () => {
  it.each([
    ['Good', 0],
    ['Very Good', 50],
    ['Excellent', 100],
    ['Fluent', 0],
    ['', 0],
  ])('level text %p starts the bar at %d', (text, value) => {
    expect(levelTextToValue(text)).toBe(value);
  });

  it.each([
    ['80', 80],
    ['98%', 98],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('percent text %p starts the bar at %d', (text, value) => {
    expect(percentTextToValue(text)).toBe(value);
  });
});

describe('LevelBar for assistive technology', () => {
  it.each([
    [1, 50, 50, 'Very Good'],
    [1, 90, 100, 'Excellent'],
    [2, 37, 37, '37%'],
  ])('type %d at %d is one slider at %d, read as %s', (type, value, now, text) => {
    renderBar(type, value);
    const sliders = screen.getAllByRole('adjustable');
    expect(sliders).toHaveLength(1);
    expect(sliders[0]).toHaveAccessibilityValue({ min: 0, max: 100, now, text });
  });
});
