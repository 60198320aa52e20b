import { useWindowDimensions } from 'react-native';

/** What the platform tells about a view: its size in device pixels and the pixels per point. */
export interface ViewMetrics {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
}

export const TABLET_SHORTEST_SIDE = 600;

/** The shorter side in logical pixels; the same whichever way the device is held. */
export function logicalShortestSide(metrics: ViewMetrics): number {
  const width = Math.abs(metrics.physicalWidth / metrics.devicePixelRatio);
  const height = Math.abs(metrics.physicalHeight / metrics.devicePixelRatio);
  return Math.min(width, height);
}

/** Tablets have a shortest side of more than 600 (600 itself is a phone). */
export function isTabletSide(shortestSide: number): boolean {
  return shortestSide > TABLET_SHORTEST_SIDE;
}

/** `isTablet` for screen parts: follows the current window. */
export function useIsTablet(): boolean {
  const { width, height, scale } = useWindowDimensions();
  return isTabletSide(
    logicalShortestSide({
      physicalWidth: width * scale,
      physicalHeight: height * scale,
      devicePixelRatio: scale,
    }),
  );
}
