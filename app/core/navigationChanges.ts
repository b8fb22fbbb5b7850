/**
 * Navigation changes as a signal for code outside the screens: the navigation container reports
 * every change of its state here, and listeners (the error boundary) react to it.
 */
import { log } from './logger';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Adds a listener for navigation changes; returns the function that removes it. */
export function onNavigationChange(listener: Listener): () => void {
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Tells every listener that the navigation state has changed. */
export function reportNavigationChange(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      log.warn('navigation change listener failed', error);
    }
  }
}
