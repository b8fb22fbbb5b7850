/**
 * A stand-in for network reachability in tests, online unless a test says otherwise:
 *
 *   jest.mock('<rel>/platform/netinfo', () => require('<rel>/platform/netinfo/testing').createFakeNetInfo());
 *   const network = jest.requireMock<FakeNetInfo>('<rel>/platform/netinfo');
 *   network.setConnected(false);           // fetches answer offline; every listener is told
 *
 * As on phones, a listener gets one report when it subscribes (at once) and one on every change.
 */
import { fakeFn, resetFakeFns } from '../../../testing/fakeFn';
import type { NetworkListener } from './types';

export interface FakeNetInfo {
  subscribeNetwork: jest.MockedFunction<(listener: NetworkListener) => () => void>;
  fetchNetwork: jest.MockedFunction<() => Promise<boolean>>;
  /** sets the state; listeners hear of a change */
  setConnected(connected: boolean): void;
  listenerCount(): number;
  reset(): void;
}

export function createFakeNetInfo(connected = true): FakeNetInfo {
  let state = connected;
  const listeners = new Set<NetworkListener>();
  const subscribeNetwork = fakeFn((listener: NetworkListener) => {
    listeners.add(listener);
    listener(state);
    return () => void listeners.delete(listener);
  });
  const fetchNetwork = fakeFn(async () => state);
  return {
    __esModule: true,
    subscribeNetwork,
    fetchNetwork,
    setConnected: (next: boolean) => {
      const changed = next !== state;
      state = next;
      if (changed) listeners.forEach((listener) => listener(next));
    },
    listenerCount: () => listeners.size,
    reset: () => {
      state = connected;
      listeners.clear();
      resetFakeFns(subscribeNetwork, fetchNetwork);
    },
  } as FakeNetInfo;
}
