/*
 * Subscribes to the leagues of one match type and shows their loading, error or list state, with a
 * fixed space below. The tap handler is made for the same type and passed down to the list.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { matchList } from '../core/theme';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import { LeagueList } from './lists/LeagueList';
import { ProviderStateView } from '../ui/ProviderStateView';
import { useStreamTap } from './lists/streamTap';

/** The "Highlight" tab: played matches by league, each with its streams. */
export function HighlightListTab() {
  const state = useAtomValue(watchLeaguesWithMatchesProvider('highlight'));
  const onStreamTap = useStreamTap('highlight');
  // The bottom space sits outside the state view, so it is there while loading and on an error
  // too.
  return (
    <View style={styles.column} testID="highlight-list">
      <ProviderStateView
        state={state}
        builder={(leagues) => (
          <LeagueList kind="highlight" leagues={leagues} onStreamTap={onStreamTap} />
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
