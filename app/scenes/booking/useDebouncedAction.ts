import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '../../core/useLatest';

/**
 * A stable function that runs the latest `action` once, `ms` after the last of calls made within
 * `ms` of each other (a double tap moves once). Nothing runs after the screen is gone.
 */
export function useDebouncedAction(action: () => void, ms: number): () => void {
  const latest = useLatest(action);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), ms);
  }, [latest, ms]);
}
