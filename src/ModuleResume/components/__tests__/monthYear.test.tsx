import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DatePickerHost } from '../DatePickerHost';
import { firstSelection, yearList } from '../datePickerModel';
import type { MonthYearItemProps } from '../MonthYearItem';
import { MonthYearItem } from '../MonthYearItem';

const now = new Date();
const thisYear = String(now.getFullYear());
const thisMonth = String(now.getMonth() + 1);

function openField(props: Partial<MonthYearItemProps> = {}) {
  render(
    <>
      <MonthYearItem label="Start Date" placeHolder="Duration" {...props} />
      <DatePickerHost />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
  return {
    wheel: (name: 'Year' | 'Month') => screen.getByRole('adjustable', { name }),
    turn: (name: 'Year' | 'Month', action: 'increment' | 'decrement') =>
      fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', {
        nativeEvent: { actionName: action },
      }),
    done: () => fireEvent.press(screen.getByRole('button', { name: 'done' })),
  };
}

describe('MonthYearItem with the wheel picker', () => {
  it.each([
    ['3/1950', '1950', '3'],
    ['12/2020', '2020', '12'],
    ['05/2019', thisYear, thisMonth],
    ['', thisYear, thisMonth],
    ['5/2999', thisYear, '5'],
  ])('stored %p opens the wheels at %s and month %s', (value, year, month) => {
    const { wheel } = openField({ value });
    expect(wheel('Year')).toHaveAccessibilityValue({ text: year });
    expect(wheel('Month')).toHaveAccessibilityValue({ text: month });
  });

  it('shows a stored text as stored, and the placeholder while empty', () => {
    render(
      <>
        <MonthYearItem label="Start Date" placeHolder="Duration" value="05/2019" />
        <MonthYearItem label="End Date" placeHolder="Duration" />
      </>,
    );
    expect(screen.getByText('05/2019')).toBeTruthy();
    expect(screen.getByText('Duration')).toBeTruthy();
  });

  it('is named by its label and what it shows, so a spoken command naming either reaches it', () => {
    render(
      <>
        <MonthYearItem label="Start Date" placeHolder="Duration" value="05/2019" />
        <MonthYearItem label="End Date" placeHolder="Duration" />
      </>,
    );
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(['Start Date: 05/2019', 'End Date: Duration']);
  });

  it('takes an accepted choice: reports it and shows month/year', () => {
    const changes: unknown[] = [];
    const checks: unknown[] = [];
    const { turn, done } = openField({
      value: '3/2019',
      onValueChecked: (year, month) => {
        checks.push([year, month]);
        return true;
      },
      onValueChanged: (...args) => changes.push(args),
    });
    turn('Year', 'decrement');
    turn('Month', 'increment');
    turn('Month', 'increment');
    done();
    expect(checks).toEqual([[2018, 5]]);
    expect(changes).toEqual([[2018, 5, '5/2018']]);
    expect(screen.getByText('5/2018')).toBeTruthy();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('leaves the text unchanged when the page refuses the choice', () => {
    const changes: unknown[] = [];
    const { turn, done } = openField({
      value: '3/2019',
      onValueChecked: () => false,
      onValueChanged: (...args) => changes.push(args),
    });
    turn('Month', 'increment');
    done();
    expect(changes).toEqual([]);
    expect(screen.getByText('3/2019')).toBeTruthy();
  });

  it('changes nothing on cancel, and a wheel stops at its ends', () => {
    const changes: unknown[] = [];
    const { turn, wheel } = openField({
      value: '12/1950',
      onValueChanged: (...a) => changes.push(a),
    });
    turn('Month', 'increment');
    turn('Year', 'decrement');
    expect(wheel('Month')).toHaveAccessibilityValue({ text: '12' });
    expect(wheel('Year')).toHaveAccessibilityValue({ text: '1950' });
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(changes).toEqual([]);
    expect(screen.getByText('12/1950')).toBeTruthy();
  });
});

describe('wheel lists', () => {
  it('run from 1950 to this year, or hold 1950 alone on a clock set before it', () => {
    const years = yearList(new Date(2024, 0, 1));
    expect([years[0], years[years.length - 1], years.length]).toEqual([1950, 2024, 75]);
    expect(yearList(new Date(1940, 5, 1))).toEqual([1950]);
    expect(firstSelection('7/1990', new Date(1940, 5, 1))).toEqual({ yearIndex: 0, monthIndex: 6 });
  });
});
