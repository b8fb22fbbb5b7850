import { useCallback, useRef } from 'react';

/**
 * One press, one run: the returned function starts `action` only when no run it started is still
 * going. The guard is set synchronously at the press, before anything is drawn (a busy overlay
 * comes only once a request starts), and cleared when the action's promise settles, however it
 * ends.
 */
export function useOnePress(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    try {
      void action().then(release, release);
    } catch (error) {
      release();
      throw error;
    }
  }, []);
}
