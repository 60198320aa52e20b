import { useSetAtom } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, watchPages } from '../core/theme';
import { HiddenInFullScreen } from '../ui/fullScreen';
import { HouseAdColumn } from './HouseAdColumn';
import { MatchNote } from './MatchNote';
import { SinglePlayer } from './player/SinglePlayer';
import { nextLinkSelection, tabletStateControllerProvider, type TabletState } from './tabletState';
import { WatchAppBar } from './WatchAppBar';

/** The right pane with a selection: its title, the pane's player and the note. */
export function TabletPlayerPane({ state }: { state: TabletState }) {
  const select = useSetAtom(tabletStateControllerProvider);
  const next = nextLinkSelection(state);
  return (
    <View style={styles.pane} testID="tablet-player-pane">
      <HiddenInFullScreen>
        <WatchAppBar homeFlag={state.homeFlag} awayFlag={state.awayFlag} share={state.shared} />
      </HiddenInFullScreen>
      <SinglePlayer onNextLink={next === null ? null : () => select(next)} />
      <HiddenInFullScreen style={styles.list}>
        <ScrollView style={styles.list}>
          <HouseAdColumn />
          {/* The pane has no absent note: an empty one means the default. */}
          <MatchNote text={state.note === '' ? undefined : state.note} />
          <View style={styles.bannerClearance} />
        </ScrollView>
      </HiddenInFullScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: colors.pageBackground },
  list: { flex: 1 },
  bannerClearance: { height: watchPages.bannerClearance },
});
