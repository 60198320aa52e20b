// The device's network through @react-native-community/netinfo. The library is required on first
// subscription, so that importing this module (the player, the lists) never needs the native side.
import type * as NetInfoModule from '@react-native-community/netinfo';

import {
  type NetworkState,
  type NetworkStateApi,
  sameNetworkState,
  UNKNOWN_NETWORK,
} from './networkStateApi';

type NetInfo = typeof NetInfoModule;

let library: NetInfo | null = null;
function netInfo(): NetInfo {
  if (library === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = require('@react-native-community/netinfo') as NetInfo;
    // Android answers reachability itself (a validated network); the library's own check would
    // request a Google address from the viewer's phone, which the app never does.
    library.configure({ reachabilityShouldRun: () => false });
  }
  return library;
}

/** The wrapper's view of one NetInfo state. */
export function fromNetInfo(state: NetInfoModule.NetInfoState): NetworkState {
  // null is "not known yet": only a clear no counts as offline.
  const connected = state.isConnected !== false && state.isInternetReachable !== false;
  const metered =
    state.type === 'cellular' || (state.details?.isConnectionExpensive ?? false) === true;
  return { connected, metered: connected && metered };
}

let latest: NetworkState = UNKNOWN_NETWORK;
const listeners = new Set<(state: NetworkState) => void>();
let stopNative: (() => void) | null = null;

function received(state: NetInfoModule.NetInfoState): void {
  const next = fromNetInfo(state);
  if (sameNetworkState(next, latest)) return;
  latest = Object.freeze(next);
  listeners.forEach((listener) => listener(latest));
}

export const networkState: NetworkStateApi['networkState'] = () => latest;

export const subscribeNetworkState: NetworkStateApi['subscribeNetworkState'] = (listener) => {
  listeners.add(listener);
  // One native listener for the whole app, while anyone listens.
  stopNative ??= netInfo().addEventListener(received);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopNative !== null) {
      stopNative();
      stopNative = null;
    }
  };
};

({ networkState, subscribeNetworkState }) satisfies NetworkStateApi;
