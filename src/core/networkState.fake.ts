// A stand-in for the device's network state in component tests: the test sets what the device
// reports. Use with jest.mock('<path>/core/networkState', () => jest.requireActual('<path>/core/networkState.fake')).
import {
  type NetworkState,
  type NetworkStateApi,
  sameNetworkState,
  UNKNOWN_NETWORK,
} from './networkStateApi';

let latest: NetworkState = UNKNOWN_NETWORK;
const listeners = new Set<(state: NetworkState) => void>();

export const networkState: NetworkStateApi['networkState'] = () => latest;

export const subscribeNetworkState: NetworkStateApi['subscribeNetworkState'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

({ networkState, subscribeNetworkState }) satisfies NetworkStateApi;

/** What the device reports from now on; subscribers hear of a change. */
export function setFakeNetwork(next: Partial<NetworkState>): void {
  const state = Object.freeze({ ...latest, ...next });
  if (sameNetworkState(state, latest)) return;
  latest = state;
  listeners.forEach((listener) => listener(latest));
}

export function resetFakeNetwork(): void {
  latest = UNKNOWN_NETWORK;
  listeners.clear();
}

export function networkListenerCount(): number {
  return listeners.size;
}
