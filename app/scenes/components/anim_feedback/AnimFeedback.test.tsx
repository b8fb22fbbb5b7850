/*
 * Tests the rest-position arithmetic by itself, then the whole slider through taps and simulated
 * drags. The helpers read the large face's offset, the small faces' scale and the big faces'
 * opacity from flattened styles, so the checks see what is drawn. Levels lie 64 apart, from 0 for
 * level 1 to 256 for level 5. Springs and the delayed report both run on fake timers, so a test
 * must advance time before it expects either.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AnimFeedback, { releaseTarget } from './AnimFeedback';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}
/**
 * The drawn offset, clamped to 0 to 256; the position under the finger can lie outside that range.
 */
function knobX(): number {
  const transform = style('animFeedback.knob').transform as { translateX: number }[];
  return transform[0]!.translateX;
}
function scaleOf(level: number): number {
  const transform = style(`animFeedback.small.${level}`).transform as { scale: number }[];
  return transform[0]!.scale;
}
const bigOpacity = (level: number) => style(`animFeedback.big.${level}`).opacity as number;

/** A finger on the large face, fed to its responder the way the touch system reports it. */
function finger() {
  const knob = screen.getByTestId('animFeedback.knob');
  // The counter keeps rising across presses of one finger, because PanResponder skips a move whose
  // time stamp it has already handled.
  let t = 0;
  let prev = 0;
  let start = 0;
  const event = (x: number, active: boolean) => {
    t += 1;
    const e = {
      nativeEvent: {},
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: active,
            startPageX: start,
            startPageY: 10,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: 10,
            currentTimeStamp: t,
            previousPageX: prev,
            previousPageY: 10,
            previousTimeStamp: t - 1,
          },
        ],
      },
    };
    // PanResponder adds up current minus previous x for each move, so the previous x has to be the
    // one last sent or `dx` would drift.
    prev = x;
    return e;
  };
  return {
    down: (x: number) => {
      // Both start at the press point, so the first move counts from there.
      start = x;
      prev = x;
      act(() => void fireEvent(knob, 'responderGrant', event(x, true)));
    },
    move: (x: number) => act(() => void fireEvent(knob, 'responderMove', event(x, true))),
    up: () => act(() => void fireEvent(knob, 'responderRelease', event(prev, false))),
  };
}

/** Press the large face at x 100, move it by dx and lift the finger. */
function drag(dx: number) {
  const f = finger();
  f.down(100);
  f.move(100 + dx);
  f.up();
}

/**
 * Long enough for the 200 ms report and for the spring to come to rest.
 */
const settle = () => act(() => jest.advanceTimersByTime(3000));

describe('releaseTarget', () => {
  test.each([
    [95, 64, 2, false],
    [96, 128, 3, false],
    [31.9, 0, 1, false],
    [32, 64, 2, false],
    [224, 256, 5, false],
    [256, 256, 5, false],
    [-40, 0, 1, false],
    [257, 256, 5, true],
    [900, 256, 5, true],
  ])('a release at %p rests at %p on level %p (jump: %p)', (p, position, level, immediate) => {
    // Half a cell, 32, decides: 95 is 31 into its cell and falls back to 64, while 96 is 32 in and
    // goes on to 128. Exactly 256 still rests normally; only beyond it is the jump flagged.
    expect(releaseTarget(p)).toEqual({ position, index: level - 1, immediate });
  });
});

describe('AnimFeedback', () => {
  test('starts on the given level and reports nothing until the patient acts', () => {
    const setRating = jest.fn();
    render(<AnimFeedback rating={3} setRating={setRating} />);
    expect(knobX()).toBe(128);
    expect(scaleOf(3)).toBeCloseTo(0.25);
    // The other cells are at least 64 away, outside the 20 over which a small face shrinks, so
    // they keep full size.
    expect([1, 2, 4, 5].map(scaleOf)).toEqual([1, 1, 1, 1]);
    expect([1, 2, 3, 4, 5].map(bigOpacity)).toEqual([0, 0, 1, 0, 0]);
    settle();
    expect(setRating).not.toHaveBeenCalled();
  });

  test('a tap on a face springs the large face there and reports the level 200 ms later', () => {
    const setRating = jest.fn();
    render(<AnimFeedback rating={3} setRating={setRating} />);
    fireEvent.press(screen.getByText('Excellent'));
    act(() => jest.advanceTimersByTime(199));
    expect(setRating).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setRating).toHaveBeenCalledWith(5);
    settle();
    expect(knobX()).toBeCloseTo(256, 0);
    expect(scaleOf(5)).toBeCloseTo(0.25, 1);
    expect(bigOpacity(5)).toBeCloseTo(1, 1);
    expect(setRating).toHaveBeenCalledTimes(1);
  });

  test.each([
    // from level 2 (64): released at 64 + dx
    [31, 2],
    [32, 3],
    [-200, 1],
    [-64, 1],
  ])('a drag by %p from "Poor" settles and reports level %p', (dx, level) => {
    const setRating = jest.fn();
    render(<AnimFeedback rating={2} setRating={setRating} />);
    drag(dx);
    settle();
    // A report comes even when the drag ends on the starting level: 64 + 31 = 95 settles back on
    // level 2. The drag by -200 ends at -136, which counts as 0 and so level 1.
    expect(setRating).toHaveBeenCalledTimes(1);
    expect(setRating).toHaveBeenCalledWith(level);
    expect(knobX()).toBeCloseTo((level - 1) * 64, 0);
  });

  test('a drag past the last face jumps onto "Excellent" and reports 5', () => {
    const setRating = jest.fn();
    render(<AnimFeedback rating={1} setRating={setRating} />);
    drag(400);
    // no spring: already there before any frame has run
    expect(knobX()).toBe(256);
    act(() => jest.advanceTimersByTime(200));
    expect(setRating).toHaveBeenCalledWith(5);
  });

  test('a tap on the resting large face reports nothing; a drag back to its level reports it', () => {
    const setRating = jest.fn();
    render(<AnimFeedback rating={3} setRating={setRating} />);
    const f = finger();
    f.down(100);
    // Lifted without a move, so the release returns before any spring or report.
    f.up();
    settle();
    expect(setRating).not.toHaveBeenCalled();
    expect(knobX()).toBe(128);
    f.down(100);
    f.move(120);
    // Back at the press point `dx` is 0 again, as in the tap above; the remembered movement is
    // what makes this release report level 3.
    f.move(100);
    f.up();
    settle();
    expect(setRating).toHaveBeenCalledWith(3);
  });

  test('the large face follows the finger, drawn within the row', () => {
    render(<AnimFeedback rating={4} />);
    const f = finger();
    f.down(0);
    // Level 4 rests at 192, so the face is drawn at 192 - 30 = 162.
    f.move(-30);
    expect(knobX()).toBe(162);
    // halfway between "Average" and "Good" the two big faces cross-fade
    f.move(-32);
    // At 160 the face is 32 from both 128 and 192, half of the 64 over which a big face fades.
    expect(bigOpacity(3)).toBeCloseTo(0.5);
    expect(bigOpacity(4)).toBeCloseTo(0.5);
    // The position is now 392, but the drawing stops at 256.
    f.move(200);
    expect(knobX()).toBe(256);
  });

  test('without setRating taps and drags only move the large face', () => {
    render(<AnimFeedback rating={5} />);
    fireEvent.press(screen.getByText('Very Poor'));
    settle();
    expect(knobX()).toBeCloseTo(0, 0);
    // From 0 the release at 100 is 36 into the second cell, past its half, so it goes on to 128.
    drag(100);
    settle();
    expect(knobX()).toBeCloseTo(128, 0);
  });

  test('the starting level is taken once: a new rating does not move the large face', () => {
    const { rerender } = render(<AnimFeedback rating={2} />);
    rerender(<AnimFeedback rating={5} />);
    settle();
    // Still level 2's place, since the slider is built in a state initializer that a rerender
    // doesn't run again.
    expect(knobX()).toBe(64);
  });
});
