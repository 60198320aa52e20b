import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { matchList } from '../../core/theme';

/**
 * The list's first layout mounts the rows it takes to fill the window at once. Left to itself,
 * FlashList adds two rows per layout pass until the window is full, and each pass is a commit
 * and a measurement of every mounted row (a forced layout of the page on the web) before
 * anything shows: a phone's first screen took seven passes. The rows it picks are still only
 * those its estimate puts in the window, so the number is a ceiling, not what it mounts.
 */
export function useFirstScreenRows(): { initialDrawBatchSize: number } {
  const { height } = useWindowDimensions();
  const rows = Math.ceil(height / matchList.smallestRowHeight);
  return useMemo(() => ({ initialDrawBatchSize: rows }), [rows]);
}
