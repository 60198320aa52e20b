import { Dimensions } from 'react-native';

import type { ViewMetrics } from '../core/isTablet';

/** The size of the app's first view in device pixels, and its pixel ratio. */
export function firstViewMetrics(): ViewMetrics {
  const { width, height, scale } = Dimensions.get('window');
  return { physicalWidth: width * scale, physicalHeight: height * scale, devicePixelRatio: scale };
}
