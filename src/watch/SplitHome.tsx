import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, watchPages } from '../core/theme';
import { HiddenInFullScreen } from '../ui/fullScreen';
import { PickMatchHint } from './PickMatchHint';
import { TabletPlayerPane } from './TabletPlayerPane';
import { hasSelection, tabletStateControllerProvider } from './tabletState';

/** Whether the home screen and the player pane sit side by side: by width, not by device. */
export function showsSplit(width: number): boolean {
  return width >= watchPages.splitMinWidth;
}

/** The full home screen alone on narrow screens; beside the player pane from 600 wide. */
export function SplitHome({ left }: { left: ReactNode }) {
  const { width } = useWindowDimensions();
  if (!showsSplit(width)) return left;
  return (
    <View style={styles.row} testID="split-home">
      {/* Stays mounted while the pane's player has the whole window. */}
      <HiddenInFullScreen
        style={{ width: watchPages.splitLeftFraction * width }}
        testID="split-home-left"
      >
        {left}
      </HiddenInFullScreen>
      <HiddenInFullScreen style={styles.divider} />
      <View style={styles.pane}>
        <RightPane />
      </View>
    </View>
  );
}

function RightPane() {
  const state = useAtomValue(tabletStateControllerProvider);
  return hasSelection(state) ? <TabletPlayerPane state={state} /> : <PickMatchHint />;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  divider: { width: watchPages.splitDividerWidth, backgroundColor: colors.divider },
  pane: { flex: 1 },
});
