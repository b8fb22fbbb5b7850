/*
 * Feeds runs of vertical offsets to the scroll hook and checks the visibility left after the last
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useHideOnScroll } from './useHideOnScroll';

const at = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

it.each([
  ['scrolling down hides it', [40, 80], false],
  ['scrolling back up shows it', [40, 80, 60], true],
  ['a bounce past the top shows it', [40, -10], true],
  ['back at the top it shows', [40, 0], true],
  ['the first move down from the top hides it', [1], false],
])('%s', (_case, offsets, visible) => {
  const { result } = renderHook(() => useHideOnScroll());
  // Each offset gets its own act(), so the next event uses the handler of the re-rendered hook,
  // which compares against the new `visible`.
  for (const y of offsets) act(() => result.current.onScroll(at(y)));
  expect(result.current.visible).toBe(visible);
});
