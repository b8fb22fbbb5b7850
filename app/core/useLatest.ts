import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest value after every commit, for handlers made once (gesture
 * responders, timers) that must see the current inputs when they run.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
