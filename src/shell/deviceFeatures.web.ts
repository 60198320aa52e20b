import type { DeviceFeaturesApi } from './deviceFeaturesApi';

// A browser reports no system features: it is never a TV.
export const hasSystemFeature: DeviceFeaturesApi['hasSystemFeature'] = () => Promise.resolve(false);

({ hasSystemFeature }) satisfies DeviceFeaturesApi;
