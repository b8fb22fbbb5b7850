import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from './useLatest';

/**
 * A ref that is true while the component is mounted: answers and timers that arrive after the
 * screen closed read it and draw nothing.
 */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Timers that belong to a component: `later` runs `work` after `ms` unless the component unmounted
 * first; `clearAll` drops the pending ones. Every pending timer is cleared at unmount.
 */
export function useTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMounted();
  const later = useCallback(
    (work: () => void, ms: number) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        if (mounted.current) work();
      }, ms);
      pending.current.add(timer);
      return timer;
    },
    [mounted],
  );
  const clearAll = useCallback(() => {
    for (const timer of pending.current) clearTimeout(timer);
    pending.current.clear();
  }, []);
  useEffect(() => clearAll, [clearAll]);
  return { later, clearAll };
}

export interface Countdown {
  /** Counts down from `from` seconds (the start value when not given), one step a tick. */
  restart: (from?: number) => void;
  /** Goes on counting from where it stopped. */
  resume: () => void;
  stop: () => void;
  /** The seconds left, as the last tick left them. */
  remaining: () => number;
}

/**
 * A resend countdown: every `tickMs` the seconds left drop by one and `onTick` hears the new
 * value; a tick that finds none left stops and calls `onEnd`. Stopped at unmount.
 */
export function useCountdown(
  start: number,
  tickMs: number,
  onTick: (remaining: number) => void,
  onEnd: () => void,
): Countdown {
  const left = useRef(start);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const handlers = useLatest({ onTick, onEnd });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const resume = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        handlers.current.onTick(left.current);
      } else {
        stop();
        handlers.current.onEnd();
      }
    }, tickMs);
  }, [handlers, stop, tickMs]);

  const restart = useCallback(
    (from: number = start) => {
      left.current = from;
      resume();
    },
    [resume, start],
  );

  const remaining = useCallback(() => left.current, []);
  useEffect(() => stop, [stop]);
  return { restart, resume, stop, remaining };
}
