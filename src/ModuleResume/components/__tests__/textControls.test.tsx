import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EditorTabBar } from '../EditorTabBar';
import { GroupDeleteButton } from '../GroupDeleteButton';
import { PropertyItem } from '../PropertyItem';
import { SaveButton } from '../SaveButton';

describe('PropertyItem', () => {
  it('counts from 0 without a default value and follows the typed text', () => {
    const seen: string[] = [];
    render(
      <PropertyItem
        label="Summary"
        maxLength={1000}
        isShowMaxLength
        onChangeText={(t) => seen.push(t)}
      />,
    );
    expect(screen.getByTestId('property-counter')).toHaveTextContent('0/1000');
    fireEvent.changeText(screen.getByLabelText('Summary'), 'abc');
    expect(seen).toEqual(['abc']);
    expect(screen.getByTestId('property-counter')).toHaveTextContent('3/1000');
  });

  it('starts the counter at the default value and counts UTF-16 units', () => {
    render(<PropertyItem label="Summary" maxLength={50} isShowMaxLength defaultValue="😀a" />);
    expect(screen.getByTestId('property-counter')).toHaveTextContent('3/50');
  });

  it('limits the input to its length and names it by its label', () => {
    render(
      <PropertyItem
        label="Course/Degree"
        maxLength={50}
        placeholder="Ex: Information technology"
      />,
    );
    const input = screen.getByLabelText('Course/Degree');
    expect(input.props.maxLength).toBe(50);
    expect(input.props.multiline).toBe(true);
    expect(screen.queryByTestId('property-counter')).toBeNull();
  });
});

describe('PropertyItem direction', () => {
  const alignment = () => {
    const style = StyleSheet.flatten(screen.getByLabelText('Name').props.style);
    return [style.writingDirection, style.textAlign];
  };

  it('shows a right-to-left default value on the right', () => {
    render(<PropertyItem label="Name" defaultValue="ليلى حداد" />);
    expect(alignment()).toEqual(['rtl', 'right']);
  });

  it('turns with the first strong letter as the text is typed', () => {
    render(<PropertyItem label="Name" placeholder="Your name" />);
    expect(alignment()).toEqual(['ltr', 'left']);
    const steps: [typed: string, side: string][] = [
      ['1', 'left'],
      ['1 ש', 'right'],
      ['1 שלום Acme', 'right'],
      ['Acme שלום', 'left'],
      ['', 'left'],
      ['د', 'right'],
    ];
    for (const [typed, side] of steps) {
      fireEvent.changeText(screen.getByLabelText('Name'), typed);
      expect([typed, alignment()[1]]).toEqual([typed, side]);
    }
  });
});

describe('SaveButton', () => {
  it('always reads SAVE and reports presses', () => {
    const onPress = jest.fn();
    render(<SaveButton title="Store" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Store')).toBeNull();
  });
});

describe('GroupDeleteButton', () => {
  it.each([
    [{}, 54, 19],
    [{ top: 0, right: 0 }, 54, 19],
    [{ top: 8 }, 8, 19],
    [{ top: 32, right: 5 }, 32, 5],
  ])('with %j sits %d from the top and %d from the end', (offsets, top, right) => {
    render(<GroupDeleteButton {...offsets} onPress={() => {}} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Delete' }).props.style);
    expect(style).toMatchObject({ position: 'absolute', top, end: right });
  });
});

describe('EditorTabBar', () => {
  const routes = [
    { key: 'items', title: 'Achievements & award' },
    { key: 'help', title: 'Help' },
  ];

  it('capitalises every word, marks the selected tab and reports the pressed position', () => {
    const pressed: number[] = [];
    render(
      <EditorTabBar navigationState={{ index: 0, routes }} onTabPress={(i) => pressed.push(i)} />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]).toHaveTextContent('Achievements & Award');
    expect(tabs[0]).toBeSelected();
    expect(tabs[1]).not.toBeSelected();
    fireEvent.press(screen.getByText('Help'));
    fireEvent.press(screen.getByText('Achievements & Award'));
    expect(pressed).toEqual([1, 0]);
  });

  it('centres the 30-wide bar under the selected tab', () => {
    const { rerender } = render(
      <EditorTabBar navigationState={{ index: 0, routes }} onTabPress={() => {}} />,
    );
    // The test window is 750 wide: each tab is 375, its centre 187.5.
    const start = () => StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style).start;
    expect(start()).toBe(750 / 4 - 15);
    rerender(<EditorTabBar navigationState={{ index: 1, routes }} onTabPress={() => {}} />);
    expect(start()).toBe(375 + 750 / 4 - 15);
  });
});
