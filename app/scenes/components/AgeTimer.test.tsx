import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import AgeTimer, { ageFigure } from './AgeTimer';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime();

describe('ageFigure', () => {
  test.each([
    // 34 mean years, 2 mean months and 5 days, then 13:07:09.842
    [
      'the worked example',
      NOW -
        (Math.floor(34 * 12 * (365.2425 / 12) + 2 * (365.2425 / 12)) + 5) * DAY -
        (13 * 3600 + 7 * 60 + 9) * 1000 -
        842,
      '34.25137942',
    ],
    ['exactly one day ago', NOW - DAY, '0.010000'],
    ['earlier the same day', NOW - (2 * 3600 + 3 * 60) * 1000, '0.002300'],
  ])('%s', (_name, birth, figure) => {
    expect(ageFigure(new Date(birth).toISOString(), NOW)).toBe(figure);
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
    expect(screen.queryByText(/^0\.01/)).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    // the figure lags the clock by one period: it was computed at the start
    expect(screen.getByText('0.010000')).toBeTruthy();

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
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText(/^0\.01/)).toBeTruthy();
  });
});
