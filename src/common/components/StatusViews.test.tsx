import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextShades } from '../themes/Colors';
import { Metrics } from '../themes/Metrics';
import type { EmptryProps, ErrorViewProps } from './index';
import { Components, Emptry, ErrorView, Loading } from './index';

const styleOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style) ?? {};

describe('Loading', () => {
  it.each([
    {
      props: {},
      text: 'loading ...',
      color: TextShades.grey,
      fontSize: Metrics.getSize(15),
    },
    {
      props: { text: 'wait', color: '#ff0000', fontSize: 11 },
      text: 'wait',
      color: '#ff0000',
      fontSize: 11,
    },
  ])('shows $text in $color', ({ props, text, color, fontSize }) => {
    render(<Loading {...props} />);
    expect(styleOf(screen.getByText(text))).toMatchObject({ color, fontSize });
    const indicator = screen.getByTestId('loading-indicator');
    expect(indicator.props.color).toBe(color);
    expect(indicator.props.animating).toBe(true);
    expect(screen.getByRole('progressbar', { name: text })).toBeTruthy();
  });
});

describe('Emptry', () => {
  it.each<{ props: EmptryProps; lines: string[]; absent: string[] }>([
    { props: {}, lines: ['Empty data  '], absent: ['Click the screen to retry '] },
    {
      props: { onPress: () => {} },
      lines: ['Empty data  ', 'Click the screen to retry '],
      absent: [],
    },
    {
      props: { text: 'Nothing', clickText: 'Tap', onPress: () => {} },
      lines: ['Nothing  ', 'Tap'],
      absent: ['Empty data  '],
    },
  ])('with $props shows $lines', ({ props, lines, absent }) => {
    render(<Emptry {...props} />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    for (const line of absent) expect(screen.queryByText(line)).toBeNull();
    const icon = screen.queryByTestId('IconRetry');
    expect(icon !== null).toBe(props.onPress !== undefined);
    if (icon) expect(icon.props).toMatchObject({ width: Metrics.getSize(20) });
  });

  it('calls onPress wherever the area is pressed', () => {
    const onPress = jest.fn();
    render(<Emptry onPress={onPress} color="#123456" />);
    expect(styleOf(screen.getByText('Empty data  '))).toMatchObject({ color: '#123456' });
    fireEvent.press(screen.getByTestId('emptry'));
    fireEvent.press(screen.getByText('Empty data  '));
    fireEvent.press(screen.getByText('Click the screen to retry '));
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});

describe('Error', () => {
  it('is the record member Error', () => {
    expect(Components.Error).toBe(ErrorView);
  });

  it('ignores other inputs and always shows its own message and picture', () => {
    const props: ErrorViewProps & { text: string } = { onPress: jest.fn(), text: 'Other text' };
    render(<ErrorView {...props} />);
    expect(screen.queryByText('Other text')).toBeNull();
    expect(styleOf(screen.getByText('Network exception, please check the network'))).toMatchObject({
      // Deepened from the light grey so the message reads at 4.5 : 1.
      color: TextShades.grey,
      fontSize: Metrics.getSize(14),
    });
    expect(screen.getByTestId('NoNetworkPicture').props).toMatchObject({
      width: Metrics.getSize(133),
      height: Metrics.getSize(133),
    });
  });

  it.each([
    { target: 'the Refresh button', pick: () => screen.getByText('Refresh') },
    { target: 'the whole area', pick: () => screen.getByTestId('error-view') },
    {
      target: 'the message',
      pick: () => screen.getByText('Network exception, please check the network'),
    },
  ])('pressing $target calls onPress once', ({ pick }) => {
    const onPress = jest.fn();
    render(<ErrorView onPress={onPress} />);
    fireEvent.press(pick());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AdView', () => {
  it('is an empty view where the host has no advertising view', () => {
    render(<Components.AdView testID="ad" style={{ height: 50 }} />);
    const ad = screen.getByTestId('ad');
    expect(ad.children).toHaveLength(0);
    expect(styleOf(ad)).toMatchObject({ height: 50 });
  });
});
