import mobileAds from 'react-native-google-mobile-ads';

import type { AdNetworkApi } from './adNetworkApi';

// The SDK's InitializationState.AdapterInitializationStateReady; the enum is not exported from
// the package root.
const READY = 1;

export const initializeAdNetwork: AdNetworkApi['initializeAdNetwork'] = async () =>
  (await mobileAds().initialize()).map((status) => ({
    name: status.name,
    state: Number(status.state) === READY ? 'ready' : 'notReady',
    description: status.description,
    latencyMillis: status.latencyMillis ?? null,
  }));

({ initializeAdNetwork }) satisfies AdNetworkApi;
