/** Phones: the network monitor of @react-native-community/netinfo. */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkListener } from './types';

/**
 * NetInfo reports `isConnected` as null while the state is unknown; the strict comparison makes
 * that offline.
 */
function connected(state: NetInfoState | null | undefined): boolean {
  return state?.isConnected === true;
}

/**
 * NetInfo itself sends the first report on subscribing and returns the unsubscriber.
 */
export function subscribeNetwork(listener: NetworkListener): () => void {
  return NetInfo.addEventListener((state) => listener(connected(state)));
}

export async function fetchNetwork(): Promise<boolean> {
  return connected(await NetInfo.fetch());
}
