/*
 * Drives the sheet through a small host whose bodies scroll by the sheet's rules, then checks the
 * state that host commits. The host component publishes its current callbacks and records a
 * snapshot after each commit, so tests act through the former and assert on the latter. The first
 * group covers opening, body choice and closing; the second covers how vertical drags pass between
 * the sheet and its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import Global from '../../core/Global';
import {
  SwipeSheet,
  pickBody,
  useSheetScroll,
  useSwipeSheet,
  type ModalBodyProps,
  type SwipeSheetHost,
  type SwipeSheetState,
} from './SwipeSheet';

/**
 * The order is significant: when several flags are set, the earliest name here is the body shown.
 */
const ORDER = ['feedback', 'report', 'tracker'] as const;
type Body = (typeof ORDER)[number];

/** A body that scrolls by the sheet rules and can close itself. */
function ScrollingBody({ label, ...props }: ModalBodyProps & { label: string }) {
  // The remaining props go straight to the scroll hook, so whether its rules apply depends on the
  // callbacks the host passed in.
  const { scrollRef, scrollProps } = useSheetScroll(props);
  return (
    <View>
      <TouchableOpacity testID={`${label}-close`} onPress={() => props.closeModal()}>
        <Text>{label}</Text>
      </TouchableOpacity>
      <ScrollView testID={`${label}-scroll`} ref={scrollRef} {...scrollProps} />
    </View>
  );
}

let host: SwipeSheetHost<Body>;
let renders: SwipeSheetState<Body>[];

function Host({ onlyClose = false }: { onlyClose?: boolean }) {
  const sheet = useSwipeSheet(ORDER);
  // every committed state, and the host's current callbacks, for the tests to look at
  useLayoutEffect(() => {
    host = sheet;
    // Only the four state fields are copied, which lets a snapshot be compared with the closed
    // state by toEqual; the callbacks would break that match.
    renders.push({
      isOpen: sheet.isOpen,
      swipeToClose: sheet.swipeToClose,
      isScrollable: sheet.isScrollable,
      flags: sheet.flags,
    });
  });
  return (
    <SwipeSheet
      sheet={sheet}
      renderBody={(body, props) => (
        <ScrollingBody label={body} {...(onlyClose ? { closeModal: props.closeModal } : props)} />
      )}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  renders = [];
});
// Timers left by the box are run before the real clock returns, so none carries over into the next
// test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * A closed sheet is swipeable, not scrollable and has every flag false. This is both the starting
 * state and what closing must restore.
 */
const closed = {
  isOpen: false,
  swipeToClose: true,
  isScrollable: false,
  flags: { feedback: false, report: false, tracker: false },
};

describe('the sheet host', () => {
  it('closeModal resets the open state, every body flag and the swipe state in one change', () => {
    render(<Host />);
    act(() => host.openWith({ report: true, tracker: true }));
    act(() => {
      host.setSwipe(false);
      host.setScroll(true);
    });
    expect(renders.at(-1)).toMatchObject({ isOpen: true, swipeToClose: false, isScrollable: true });
    // Remembering the count lets the check below look only at the renders caused by closing.
    const before = renders.length;

    act(() => host.closeModal());

    // one render, already fully reset: no render ever sees a half-closed sheet
    expect(renders.slice(before)).toEqual([closed]);
    // getSwipe answers from a ref kept beside the state, so its reset needs a check of its own.
    expect(host.getSwipe()).toBe(true);
    expect(screen.queryByTestId('swipe-sheet')).toBeNull();
  });

  it('shows only the first set body of its order, and opening one body clears the others', () => {
    render(<Host />);
    // Report wins although tracker is written first, since the host's order decides and not the
    // order of the object's keys.
    act(() => host.openWith({ tracker: true, report: true }));
    expect(screen.getByText('report')).toBeTruthy();
    expect(screen.queryByText('tracker')).toBeNull();

    act(() => host.openBody('tracker'));
    expect(host.flags).toEqual({ feedback: false, report: false, tracker: true });
    expect(screen.getByText('tracker')).toBeTruthy();
  });

  // No flag set gives null, and a flag that is present but false is passed over like a missing
  // one.
  test.each([
    [{}, null],
    [{ tracker: true, feedback: true }, 'feedback'],
    [{ report: false, tracker: true }, 'tracker'],
  ] as const)('pickBody(%j) is %p', (flags, expected) => {
    expect(pickBody(ORDER, flags)).toBe(expected);
  });

  it('answers getSwipe at once, before it draws again', () => {
    render(<Host />);
    let seen: boolean | undefined;
    // Both calls sit in one act, so the answer is read before the state update is drawn; taking it
    // from rendered state would still give true.
    act(() => {
      host.setSwipe(false);
      seen = host.getSwipe();
    });
    expect(seen).toBe(false);
  });

  // Opening a body keeps the current swipe and scroll values and changes only the open state and
  // flags, so the reset has to come from closing.
  it('a body closing the sheet leaves the next opening swipeable and not scrolled', () => {
    render(<Host />);
    act(() => host.openBody('report'));
    act(() => host.setSwipe(false));
    fireEvent.press(screen.getByTestId('report-close'));
    act(() => host.openBody('feedback'));
    expect(renders.at(-1)).toMatchObject({ isOpen: true, swipeToClose: true, isScrollable: false });
  });

  it('hands the sheet settings to the box and closes through the host when the box closes', () => {
    render(<Host />);
    act(() => host.openBody('report'));
    const box = screen.getByTestId('swipe-sheet');
    expect(box).toBeTruthy();
    // the box closed by itself (a swipe, the backdrop): the host's closeModal runs
    fireEvent.press(screen.getByTestId('swipe-sheet-backdrop'));
    // Time moves on before the check so that a closing that finishes on a timer is included.
    act(() => jest.advanceTimersByTime(1000));
    expect(renders.at(-1)).toEqual(closed);
  });
});

describe('the scroll rules of a body', () => {
  // The event passes width and height as two separate arguments, as the hook's handler expects
  // them.
  const contentSize = (label: string, height: number) =>
    fireEvent(
      screen.getByTestId(`${label}-scroll`),
      'contentSizeChange',
      Global.screenWidth,
      height,
    );
  const scrollTo = (label: string, y: number) =>
    fireEvent.scroll(screen.getByTestId(`${label}-scroll`), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  it('keeps the sheet swipeable for content exactly the window height', () => {
    render(<Host />);
    act(() => host.openBody('report'));
    // The comparison is strictly greater than the window height, so equal content does not count
    // as tall.
    contentSize('report', Global.screenHeight);
    expect(host.swipeToClose).toBe(true);
    expect(host.isScrollable).toBe(false);
  });

  it('hands drags to taller content, and back to the sheet below an offset of 5', () => {
    render(<Host />);
    act(() => host.openBody('report'));
    // One unit over the window height is enough: the sheet's swipe goes off and scrolling goes on.
    contentSize('report', Global.screenHeight + 1);
    expect(host.swipeToClose).toBe(false);
    expect(host.isScrollable).toBe(true);

    // The top zone is below 5, so exactly 5 changes nothing while 4.9 gives the drags back to the
    // sheet.
    scrollTo('report', 5);
    expect(host.swipeToClose).toBe(false);
    scrollTo('report', 4.9);
    expect(host.swipeToClose).toBe(true);
    // scrolled away again: the drags belong to the content until it is back at the top
    scrollTo('report', 40);
    expect(host.swipeToClose).toBe(false);
  });

  // The tall-content step runs only while getSwipe answers true. Here it is already false, so
  // setScroll is not called and isScrollable stays false.
  it('leaves the swipe alone when the host has already turned it off', () => {
    render(<Host />);
    act(() => host.openBody('report'));
    act(() => host.setSwipe(false));
    contentSize('report', Global.screenHeight + 100);
    expect(host.isScrollable).toBe(false);
  });

  // Without getSwipe both scroll handlers return at once, so even content three windows high must
  // leave the host's swipe and scroll state as it was.
  it('a body given only closeModal skips the rules and still closes the sheet', () => {
    render(<Host onlyClose />);
    act(() => host.openBody('tracker'));
    expect(() => {
      contentSize('tracker', Global.screenHeight * 3);
      scrollTo('tracker', 0);
      scrollTo('tracker', 300);
    }).not.toThrow();
    expect(host.swipeToClose).toBe(true);
    expect(host.isScrollable).toBe(false);

    // Closing does not depend on the scroll callbacks, so closeModal alone brings the full reset.
    fireEvent.press(screen.getByTestId('tracker-close'));
    expect(renders.at(-1)).toEqual(closed);
  });
});
