import type { AdNetworkApi } from './adNetworkApi';

// The web has no ad SDK: it comes up at once with no adapters, so no status line is written.
export const initializeAdNetwork: AdNetworkApi['initializeAdNetwork'] = () => Promise.resolve([]);

({ initializeAdNetwork }) satisfies AdNetworkApi;
