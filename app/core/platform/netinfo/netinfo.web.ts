/**
 * Web build: the browser's own online flag and its online/offline events. No reachability probe
 * is sent anywhere; the browser's flag is the connected flag.
 */
import type { NetworkListener } from './types';

function online(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
}

export function subscribeNetwork(listener: NetworkListener): () => void {
  const report = () => listener(online());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  // the first report comes when the listener subscribes
  queueMicrotask(report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

export async function fetchNetwork(): Promise<boolean> {
  return online();
}
