import {
  type NetworkState,
  type NetworkStateApi,
  sameNetworkState,
  UNKNOWN_NETWORK,
} from './networkStateApi';

// The Network Information API, where the browser has it (Chromium); absent elsewhere.
interface Connection extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
}

function connection(): Connection | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: Connection }).connection;
}

function read(): NetworkState {
  if (typeof navigator === 'undefined') return UNKNOWN_NETWORK;
  const connected = navigator.onLine;
  const info = connection();
  // A viewer who asked the browser to save data is treated as paying for it.
  const metered = info?.type === 'cellular' || info?.saveData === true;
  return { connected, hasNetwork: connected, metered: connected && metered };
}

let latest: NetworkState = Object.freeze(read());
const listeners = new Set<(state: NetworkState) => void>();

function changed(): void {
  const next = read();
  if (sameNetworkState(next, latest)) return;
  latest = Object.freeze(next);
  listeners.forEach((listener) => listener(latest));
}

export const networkState: NetworkStateApi['networkState'] = () => {
  // Read afresh while nobody listens: no events have kept `latest` up to date.
  if (listeners.size === 0) latest = Object.freeze(read());
  return latest;
};

export const subscribeNetworkState: NetworkStateApi['subscribeNetworkState'] = (listener) => {
  if (listeners.size === 0) {
    latest = Object.freeze(read());
    if (typeof window !== 'undefined') {
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
    }
    connection()?.addEventListener('change', changed);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    if (typeof window !== 'undefined') {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    }
    connection()?.removeEventListener('change', changed);
  };
};

({ networkState, subscribeNetworkState }) satisfies NetworkStateApi;
