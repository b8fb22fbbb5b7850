/*
 * Checks the age display at two levels: the pure year count against a fixed moment, and the
 * mounted component under a fake clock. The component reads the time itself, so its tests set the
 * faked clock to the same moment the pure cases pass in. Time then moves only when a test advances
 * it, which makes each stored figure and pending timer countable.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import AgeTimer, { ageFigure } from './AgeTimer';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is noon on 15 May 2024, local time; a birth on 16 May 1990 is
 * thus one day short of 34 years.
 */
const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime();

describe('ageFigure', () => {
  test.each([
    // once read as "34.8167585376": months, days and the clock run into a decimal
    ['34 years and some months', '1989-08-30T04:01:07', '34'],
    ['the day before the birthday', '1990-05-16', '33'],
    ['on the birthday', '1990-05-15', '34'],
    ['exactly one day ago', new Date(NOW - DAY).toISOString(), '0'],
    ['earlier the same day', new Date(NOW - 2 * 3600 * 1000).toISOString(), '0'],
  ])('%s', (_name, birth, figure) => {
    expect(ageFigure(birth, NOW)).toBe(figure);
  });

  it('gives nothing for a date it cannot read', () => {
    expect(ageFigure('not a date', NOW)).toBeNull();
    expect(ageFigure('', NOW)).toBeNull();
  });
});

describe('AgeTimer', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('stores the figure 100 ms after computing it and runs one cycle however often it redraws', () => {
    const birth = new Date(NOW - DAY).toISOString();
    const { rerender, unmount } = render(<AgeTimer dateOfBirth={birth} />);
    expect(screen.getByText('years old')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    // the figure lags the clock by one period: it was computed at the start
    expect(screen.getByText('0')).toBeTruthy();

    rerender(<AgeTimer dateOfBirth={birth} />);
    rerender(<AgeTimer dateOfBirth={birth} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the last figure when the birth date turns unreadable', () => {
    const { rerender } = render(<AgeTimer dateOfBirth={new Date(NOW - DAY).toISOString()} />);
    act(() => jest.advanceTimersByTime(100));
    rerender(<AgeTimer dateOfBirth="garbage" />);
    // Three periods: the first stores the 0 computed before the date changed, the later two
    // compute null and store nothing.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('0')).toBeTruthy();
  });
});
