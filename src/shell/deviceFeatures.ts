/*
 * Answers system feature queries through react-native-device-info, in the shape DeviceFeaturesApi
 * asks for.
 */
import DeviceInfo from 'react-native-device-info';

import type { DeviceFeaturesApi } from './deviceFeaturesApi';

export const hasSystemFeature: DeviceFeaturesApi['hasSystemFeature'] = (feature) =>
  DeviceInfo.hasSystemFeature(feature);

({ hasSystemFeature }) satisfies DeviceFeaturesApi;
