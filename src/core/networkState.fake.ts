// A stand-in for the device's network state in component tests: the test sets what the device
// reports. Use with jest.mock('<path>/core/networkState', () => jest.requireActual('<path>/core/networkState.fake')).
import { type NetworkState, type NetworkStateApi, sameNetworkState } from './networkStateApi';

/** Wi-Fi, as most tests want it; `UNKNOWN_NETWORK` is the wrapper's state before any answer. */
const WIFI: NetworkState = Object.freeze({ connected: true, hasNetwork: true, metered: false });
let latest: NetworkState = WIFI;

const listeners = new Set<(state: NetworkState) => void>();

export const networkState: NetworkStateApi['networkState'] = () => latest;

export const subscribeNetworkState: NetworkStateApi['subscribeNetworkState'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

({ networkState, subscribeNetworkState }) satisfies NetworkStateApi;

/**
 * What the device reports from now on; subscribers hear of a change. `{ connected: false }`
 * alone is the device losing its network (`hasNetwork` follows `connected` unless given).
 */
export function setFakeNetwork(next: Partial<NetworkState>): void {
  const hasNetwork = next.hasNetwork ?? next.connected ?? latest.hasNetwork;
  const state = Object.freeze({ ...latest, ...next, hasNetwork });
  if (sameNetworkState(state, latest)) return;
  latest = state;
  listeners.forEach((listener) => listener(latest));
}

export function resetFakeNetwork(): void {
  latest = WIFI;
  listeners.clear();
}

export function networkListenerCount(): number {
  return listeners.size;
}
