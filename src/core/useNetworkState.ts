import { useSyncExternalStore } from 'react';

import { networkState, subscribeNetworkState } from './networkState';
import type { NetworkState } from './networkStateApi';

/** The device's network state; the component redraws when it changes. */
export function useNetworkState(): NetworkState {
  return useSyncExternalStore(subscribeNetworkState, networkState, networkState);
}
