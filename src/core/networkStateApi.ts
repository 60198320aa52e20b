/** What the device says about its network. */
export interface NetworkState {
  /** The device has a network that can reach the internet, as far as it knows. */
  readonly connected: boolean;
  /** The connection is metered (mobile data, a metered hotspot): data costs the viewer. */
  readonly metered: boolean;
}

export interface NetworkStateApi {
  /** The latest state known, at once; connected and not metered until the device has said. */
  networkState(): NetworkState;
  /** Calls `listener` with each new state (not the current one); returns the unsubscribe. */
  subscribeNetworkState(listener: (state: NetworkState) => void): () => void;
}

/** Until the device answers, nothing is known to be wrong: no offline note, no waiting. */
export const UNKNOWN_NETWORK: NetworkState = Object.freeze({ connected: true, metered: false });

export function sameNetworkState(a: NetworkState, b: NetworkState): boolean {
  return a.connected === b.connected && a.metered === b.metered;
}
