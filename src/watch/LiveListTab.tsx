/*
 * Feeds the leagues of live matches to a list through a view that covers loading and errors first.
 * A change in the provider renders the tab again.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { matchList } from '../core/theme';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import { LeagueList } from './lists/LeagueList';
import { ProviderStateView } from '../ui/ProviderStateView';
import { useStreamTap } from './lists/streamTap';

/** The "Live" tab: live matches by league, with streams for matches being played. */
export function LiveListTab() {
  // The provider, the tap handler and the list's `kind` all take the same word; changing just one
  // would mix the data of one type with the handling of another.
  const state = useAtomValue(watchLeaguesWithMatchesProvider('live'));
  const onStreamTap = useStreamTap('live');
  return (
    <View style={styles.column} testID="live-list">
      <ProviderStateView
        state={state}
        builder={(leagues) => (
          <LeagueList kind="live" leagues={leagues} onStreamTap={onStreamTap} />
        )}
      />
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: matchList.sideSpace },
  bottom: { height: matchList.bottomSpace },
});
