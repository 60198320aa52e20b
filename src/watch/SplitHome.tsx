import { useAtomValue } from 'jotai';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, watchPages } from '../core/theme';
import { HiddenInFullScreen } from '../ui/fullScreen';
import { ListWidthContext } from './lists/cardLayout';
import { PartBoundary } from './lists/PartBoundary';
import { PaneShownContext } from './player/paneShown';
import { PickMatchHint } from './PickMatchHint';
import { lazyPart } from '../ui/lazyPart';
import { LoadingView } from '../ui/LoadingView';
import { useSplit } from '../ui/split';
import { whenIdle } from '../ui/whenIdle';
import { TabletWebPane } from './TabletWebPane';
import { hasSelection, tabletStateControllerProvider } from './tabletState';

// The pane's player is loaded with the first selection, not with the home.
const playerPane = lazyPart(
  () => import('./playerPages').then((m) => m.TabletPlayerPane),
  <LoadingView />,
);

/**
 * The full home screen alone on narrow screens; beside the player pane from 600 wide. The home
 * screen stays at one place in the tree whatever the width, so crossing 600 (a fold, a split
 * screen, a rotation) keeps its tab, its scroll position and its one-time set-up.
 */
export function SplitHome({ left }: { left: ReactNode }) {
  const { split, leftWidth } = useSplit();
  const selected = hasSelection(useAtomValue(tabletStateControllerProvider));
  const shown = split;
  const listWidth = useMemo(
    () => (split ? { width: leftWidth, split: true } : null),
    [split, leftWidth],
  );
  // Ahead of the first selection, once the lists are up.
  useEffect(
    () => (split ? whenIdle(() => playerPane.preload().catch(() => {})) : undefined),
    [split],
  );
  return (
    <View style={styles.row} testID={split ? 'split-home' : undefined}>
      {/* Stays mounted while the pane's player has the whole window. */}
      <HiddenInFullScreen
        style={split ? { width: leftWidth } : styles.alone}
        testID={split ? 'split-home-left' : undefined}
      >
        <ListWidthContext.Provider value={listWidth}>{left}</ListWidthContext.Provider>
      </HiddenInFullScreen>
      {split && <HiddenInFullScreen style={styles.divider} />}
      {/* A selection keeps its pane while the window is narrow: hidden, its player paused, so
          widening again goes on with the same player instead of a new load. */}
      {(split || selected) && (
        <View style={shown ? styles.pane : styles.hiddenPane}>
          <PaneShownContext.Provider value={shown}>
            <RightPane />
          </PaneShownContext.Provider>
        </View>
      )}
    </View>
  );
}

function RightPane() {
  const state = useAtomValue(tabletStateControllerProvider);
  if (!hasSelection(state)) return <PickMatchHint />;
  // A pane that failed is built again for the next selection.
  return (
    <PartBoundary name="The player pane" resetKey={`${state.matchId}/${state.link?.id ?? ''}`}>
      {state.link?.streamType === 'web' ? (
        <TabletWebPane
          key={state.link.link}
          url={state.link.link}
          homeFlag={state.homeFlag}
          awayFlag={state.awayFlag}
          share={state.shared}
        />
      ) : (
        <playerPane.Part state={state} />
      )}
    </PartBoundary>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  alone: { flex: 1 },
  divider: { width: watchPages.splitDividerWidth, backgroundColor: colors.divider },
  pane: { flex: 1 },
  hiddenPane: { display: 'none' },
});
