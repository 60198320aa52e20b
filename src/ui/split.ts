import { useWindowDimensions } from 'react-native';

import { watchPages } from '../core/theme';

/**
 * Whether a page shows its list and its content side by side: by the window's width, not by the
 * device, so a fold, a split screen or a rotation moves across it.
 */
export function showsSplit(width: number): boolean {
  return width >= watchPages.splitMinWidth;
}

/** The width of the split's left part: its share of the window, but never under its minimum. */
export function splitLeftWidth(windowWidth: number): number {
  return Math.max(
    Math.round(watchPages.splitLeftFraction * windowWidth),
    watchPages.splitLeftMinWidth,
  );
}

/** The split of the window now: whether there is one, and the left part's width while there is. */
export function useSplit(): { readonly split: boolean; readonly leftWidth: number } {
  const { width } = useWindowDimensions();
  return { split: showsSplit(width), leftWidth: splitLeftWidth(width) };
}
