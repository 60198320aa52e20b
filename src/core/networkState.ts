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

/**
 * The wrapper's view of one NetInfo state, after `previous`. NetworkCallbackConnectivityReceiver
 * reports a network Android has not validated yet (every reconnect, a captive portal, a VPN
 * with no bandwidth) as connected but not reachable; it is still the same metered network.
 */
export function fromNetInfo(
  state: NetInfoModule.NetInfoState,
  previous: NetworkState = UNKNOWN_NETWORK,
): NetworkState {
  // null is "not known yet": only a clear no counts as offline.
  const hasNetwork = state.isConnected !== false;
  const connected = hasNetwork && state.isInternetReachable !== false;
  // With no network at all nothing is fetched: the next one is most likely the same kind, so the
  // cap stays as it was instead of lifting for a moment.
  const metered = hasNetwork
    ? state.type === 'cellular' || (state.details?.isConnectionExpensive ?? false) === true
    : previous.metered;
  return { connected, hasNetwork, metered };
}

let latest: NetworkState = UNKNOWN_NETWORK;
const listeners = new Set<(state: NetworkState) => void>();
let stopNative: (() => void) | null = null;

function received(state: NetInfoModule.NetInfoState): void {
  const next = fromNetInfo(state, latest);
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
