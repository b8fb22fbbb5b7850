/*
 * Exercises the modal box in two ways: whole gestures and presses against a rendered box, and the
 * claiming rule called directly as a plain function. Rendered tests run on a fake clock, so each
 * one lets the opening animation finish before it touches the box, and lets the next animation
 * finish before it checks the callbacks. Gestures skip the native layer and call the responder
 * props on the box's view with hand-made events, in the order ask, grant, move, release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ModalBox, { claimsDrag, type ModalBoxProps } from './ModalBox';

/**
 * Drives the box's responder handlers the way the responder system does for one finger (or the
 * mouse in the web build): a touch at `startY`, moves through `path`, then the release.
 */
function drag(startY: number, path: number[]) {
  const box = screen.getByTestId('box');
  // Starts above 0 because a fresh gesture state has accounted for moves up to time 0, and
  // PanResponder counts only touches changed after that.
  let t = 1;
  let prevY = startY;
  const event = (y: number) => {
    // PanResponder adds up dy from current minus previous position, so each event must carry the y
    // of the one before it. From 100 to 120 gives dy 20.
    const track = {
      touchActive: true,
      startPageX: 100,
      startPageY: startY,
      startTimeStamp: 0,
      currentPageX: 100,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: 100,
      previousPageY: prevY,
      previousTimeStamp: t - 1,
    };
    prevY = y;
    // The clock advances only in mostRecentTimeStamp, the last field to read it, so the track and
    // the event share one time. Every event needs a newer time, since PanResponder ignores a move
    // whose time it has already handled.
    return {
      nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: y, timestamp: t },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t++,
        touchBank: [track],
      },
    };
  };
  let claimed = false;
  act(() => {
    box.props.onStartShouldSetResponderCapture(event(startY));
    for (const y of path) {
      if (!claimed) {
        // Until the box claims the touch it is only asked; the move that wins the claim also
        // grants, and later ones go to the move handler.
        claimed = box.props.onMoveShouldSetResponderCapture(event(y));
        if (claimed) box.props.onResponderGrant(event(y));
      } else {
        box.props.onResponderMove(event(y));
      }
    }
    // An unclaimed touch gets no release, because the box never became the responder.
    if (claimed) box.props.onResponderRelease(event(path.at(-1) ?? startY));
  });
  return claimed;
}

/**
 * The given props are spread last, so a test can override these defaults. No swipeArea is set, so
 * a drag may start anywhere on the box.
 */
function Box(props: Partial<ModalBoxProps>) {
  return (
    <ModalBox testID="box" isOpen swipeThreshold={200} position="top" {...props}>
      <Text>Sheet body</Text>
    </ModalBox>
  );
}

/**
 * 1000 ms outlasts the box's default 400 ms animation, whose end callback moves the phase on and
 * calls onOpened or onClosed.
 */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover animation timers must run while the fake clock is still installed, and inside act
  // because they may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ModalBox', () => {
  it('opens, reports it, and closes with one onClosed when a drag passes the threshold', () => {
    const onOpened = jest.fn();
    const onClosed = jest.fn();
    const onClosingState = jest.fn();
    render(<Box onOpened={onOpened} onClosed={onClosed} onClosingState={onClosingState} />);
    settle();
    expect(onOpened).toHaveBeenCalledTimes(1);

    expect(drag(100, [120, 200, 320, 330])).toBe(true);
    // At y 320 the drag is 220 points, past 200, which reports true; 330 changes nothing, so
    // nothing is reported. The release starts the close, which reports false.
    expect(onClosingState.mock.calls).toEqual([[true], [false]]);
    settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('springs back from a drag shorter than the threshold', () => {
    const onClosed = jest.fn();
    render(<Box onClosed={onClosed} />);
    settle();
    // Released exactly 200 points down: the distance must be greater than the threshold, so this
    // does not close.
    expect(drag(100, [120, 250, 300])).toBe(true);
    settle();
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  it('counts the drag from where the finger went down, not from where the box took it', () => {
    const onClosed = jest.fn();
    render(<Box onClosed={onClosed} />);
    settle();
    // claimed after 20 points, released 201 points below the start
    drag(100, [120, 301]);
    settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('leaves drags to the content while swipeToClose is off', () => {
    const onClosed = jest.fn();
    render(<Box swipeToClose={false} onClosed={onClosed} />);
    settle();
    expect(drag(100, [150, 400, 600])).toBe(false);
    settle();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('closes on a backdrop press only when backdropPressToClose allows it', () => {
    const onClosed = jest.fn();
    const { rerender } = render(<Box backdropPressToClose={false} onClosed={onClosed} />);
    settle();
    fireEvent.press(screen.getByTestId('box-backdrop'));
    settle();
    expect(onClosed).not.toHaveBeenCalled();

    // isOpen stays true, so the box is not reopened; only the backdrop rule falls back to its
    // default of true.
    rerender(<Box onClosed={onClosed} />);
    fireEvent.press(screen.getByTestId('box-backdrop'));
    settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes when its owner turns isOpen off, and opens again when it is turned on', () => {
    const onClosed = jest.fn();
    const { rerender } = render(<Box onClosed={onClosed} />);
    settle();
    rerender(<Box isOpen={false} onClosed={onClosed} />);
    settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sheet body')).toBeNull();

    rerender(<Box isOpen onClosed={onClosed} />);
    settle();
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });
});

describe('claimsDrag', () => {
  const rule = { swipeToClose: true, swipeArea: 300, boxTop: 0 };
  // The start is moveY - dy. In the fourth case 320 - 20 = 300, which is not below the 300-point
  // area, so the limit itself is already outside.
  test.each([
    ['a downward drag inside the swipe area', { dx: 0, dy: 20, moveY: 120 }, rule, true],
    ['an upward drag', { dx: 0, dy: -20, moveY: 80 }, rule, false],
    ['a sideways drag', { dx: 30, dy: 20, moveY: 120 }, rule, false],
    ['a drag that started below the swipe area', { dx: 0, dy: 20, moveY: 320 }, rule, false],
    [
      'a drag while swipeToClose is off',
      { dx: 0, dy: 50, moveY: 150 },
      { ...rule, swipeToClose: false },
      false,
    ],
    [
      'a drag anywhere without a swipe area',
      { dx: 0, dy: 20, moveY: 900 },
      { swipeToClose: true, boxTop: 0 },
      true,
    ],
  ])('%s: %p', (_name, g, r, expected) => {
    expect(claimsDrag(g, r)).toBe(expected);
  });
});
