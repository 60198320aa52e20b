import type { ViewStyle } from 'react-native';

import { matchList } from '../../core/theme';

/**
 * A long list nests thousands of elements in one scrolling document: without this, every change
 * restyles and lays out all of them, and every off-screen picture that has not loaded keeps its
 * spinner animating. The browser skips style, layout and animations of a row off the screen; it
 * stands in at the height it had when last shown, or a closed card's height before that.
 */
export const offscreenRow = {
  contentVisibility: 'auto',
  containIntrinsicHeight: `auto ${matchList.cardHeight}px`,
} as unknown as ViewStyle;
