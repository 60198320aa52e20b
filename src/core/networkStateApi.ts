/** What the device says about its network. */
export interface NetworkState {
  /** The device has a network that can reach the internet, as far as it knows. */
  readonly connected: boolean;
  /**
   * The device has a network at all, whether or not it has been found to reach the internet
   * (Android checks every new network for a while; a captive portal never passes).
   */
  readonly hasNetwork: boolean;
  /** The connection is metered (mobile data, a metered hotspot): data costs the viewer. */
  readonly metered: boolean;
}

export interface NetworkStateApi {
  /** The latest state known, at once; `UNKNOWN_NETWORK` until the device has said. */
  networkState(): NetworkState;
  /** Calls `listener` with each new state (not the current one); returns the unsubscribe. */
  subscribeNetworkState(listener: (state: NetworkState) => void): () => void;
}

/**
 * Until the device answers, nothing is known to be wrong (no offline note, no waiting), but the
 * connection may cost the viewer: the first player starts at the data saver's cap.
 */
export const UNKNOWN_NETWORK: NetworkState = Object.freeze({
  connected: true,
  hasNetwork: true,
  metered: true,
});

export function sameNetworkState(a: NetworkState, b: NetworkState): boolean {
  return a.connected === b.connected && a.hasNetwork === b.hasNetwork && a.metered === b.metered;
}
