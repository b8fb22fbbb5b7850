/*
 * Drives the lifecycle hooks on fake timers, checking what runs while mounted and that nothing
 * runs after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCountdown, useMounted, useTimers } from './lifecycle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the mounted ref turns false at unmount', () => {
  const { result, unmount } = renderHook(() => useMounted());
  expect(result.current.current).toBe(true);
  unmount();
  expect(result.current.current).toBe(false);
});

test('timers run while mounted and are dropped by clearAll and at unmount', () => {
  const work = jest.fn();
  const { result, unmount } = renderHook(() => useTimers());
  act(() => {
    result.current.later(() => work('a'), 100);
    result.current.later(() => work('b'), 300);
  });
  // At 150 ms only "a" (due at 100) has run; "b" (due at 300) is still pending when clearAll drops
  // it.
  act(() => jest.advanceTimersByTime(150));
  expect(work.mock.calls).toEqual([['a']]);
  act(() => result.current.clearAll());
  act(() => {
    result.current.later(() => work('c'), 100);
  });
  unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(work.mock.calls).toEqual([['a']]);
});

test('the countdown ticks down to zero, then ends once', () => {
  const onTick = jest.fn();
  const onEnd = jest.fn();
  const { result, unmount } = renderHook(() => useCountdown(2, 900, onTick, onEnd));
  act(() => result.current.restart());
  // Five tick lengths from 2: the first two ticks report 1 and 0, the third finds none left and
  // ends, and the cleared interval gives no fourth or fifth.
  act(() => jest.advanceTimersByTime(900 * 5));
  expect(onTick.mock.calls).toEqual([[1], [0]]);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(result.current.remaining()).toBe(0);

  // An explicit 5 replaces the start value of 2, so one tick leaves 4, and unmounting freezes it
  // there.
  act(() => result.current.restart(5));
  act(() => jest.advanceTimersByTime(900));
  expect(result.current.remaining()).toBe(4);
  unmount();
  act(() => jest.advanceTimersByTime(900 * 10));
  expect(result.current.remaining()).toBe(4);
});
