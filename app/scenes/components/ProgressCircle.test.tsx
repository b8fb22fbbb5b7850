/*
 * Steps a fake clock through the success mark's animation and reads the resulting rotations,
 * colours and offsets from the rendered styles. A cycle is a 1000 ms ring sweep followed by a 500
 * ms tick, and the tests check the states at those borders, the callbacks after each cycle, and
 * that new props cut a sweep short.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import ProgressCircle from './ProgressCircle';

// The icon font loads asynchronously; a plain glyph stand-in keeps the render synchronous.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../testing').mockIcons());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;
/**
 * A transform is an array of one-key objects; merging them lets a test read `rotate` or
 * `translateX` by name.
 */
const transformOf = (id: string) =>
  Object.assign({}, ...(styleOf(id).transform as object[])) as Record<string, unknown>;
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Interpolated colours come out as rgba strings: the defaults `#f00` and `#999` turn into these,
 * 0x99 being 153.
 */
const RED = 'rgba(255, 0, 0, 1)';
const GREY = 'rgba(153, 153, 153, 1)';

describe('ProgressCircle', () => {
  test('one cycle: ring swept in 1000 ms, tick uncovered by 1500 ms, then the text and one onTimeElapsed', () => {
    const onTimeElapsed = jest.fn();
    render(<ProgressCircle radius={60} flag={1} onTimeElapsed={onTimeElapsed} />);
    expect(transformOf('progressCircle.first').rotate).toBe('0deg');
    expect(styleOf('progressCircle.secondDisc').backgroundColor).toBe(RED);

    // Half of the sweep: progress is 50, so the first disc has turned 180 degrees and the second
    // changes colour.
    at(500);
    expect(transformOf('progressCircle.first').rotate).toBe('180deg');
    expect(styleOf('progressCircle.secondDisc').backgroundColor).toBe(GREY);

    at(500);
    expect(transformOf('progressCircle.second').rotate).toBe('360deg');
    expect(transformOf('progressCircle.mask').translateX).toBe(0);
    expect(screen.queryByText('Booking successful!')).toBeNull();

    // Halfway through the tick, 250 of 500 ms moves the mask 25 of 50. The loose match allows for
    // frame steps.
    at(250);
    expect(transformOf('progressCircle.mask').translateX).toBeCloseTo(25, 0);
    // 10 ms more than the remaining 250, since the last frame can fall just after the nominal end.
    at(260);
    expect(transformOf('progressCircle.mask').translateX).toBe(50);
    expect(screen.getByText('Booking successful!')).toBeOnTheScreen();
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);

    at(5000);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
  });

  test('without flag 1 the text line stays empty', () => {
    render(<ProgressCircle radius={60} />);
    at(3000);
    expect(screen.queryByText('Booking successful!')).toBeNull();
  });

  test('three cycles report each one to updateText and end once', () => {
    const updateText = jest.fn(() => '');
    const onTimeElapsed = jest.fn();
    render(
      <ProgressCircle
        radius={60}
        seconds={3}
        updateText={updateText}
        onTimeElapsed={onTimeElapsed}
      />,
    );
    at(1510);
    expect(updateText.mock.calls).toEqual([[1, 3]]);
    // later cycles hide the tick again and uncover it anew
    at(500);
    expect(transformOf('progressCircle.mask').translateX).toBe(0);
    // Brings the total to 4610 ms, a little over three cycles of 1500.
    at(2600);
    expect(updateText.mock.calls).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
  });

  test('new inputs during the sweep end the cycle there', () => {
    const onTimeElapsed = jest.fn();
    const { rerender } = render(
      <ProgressCircle radius={60} flag={1} onTimeElapsed={onTimeElapsed} />,
    );
    // Still inside the sweep: the changed radius stops it unfinished, so neither the tick nor the
    // callback follows.
    at(400);
    rerender(<ProgressCircle radius={70} flag={1} onTimeElapsed={onTimeElapsed} />);
    at(5000);
    expect(onTimeElapsed).not.toHaveBeenCalled();
    expect(screen.queryByText('Booking successful!')).toBeNull();
  });
});
