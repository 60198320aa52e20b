import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet } from 'react-native';

import { matchList } from '../core/theme';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import { LeagueList } from './lists/LeagueList';
import { ProviderStateView } from '../ui/ProviderStateView';

/** The limited home's "Home": live matches by league with their predictions, no streams. */
export function PredictionListPage() {
  const state = useAtomValue(watchLeaguesWithMatchesProvider('live'));
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="prediction-list-page"
    >
      <ProviderStateView
        state={state}
        builder={(leagues) => <LeagueList kind="prediction" leagues={leagues} />}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: matchList.pageSpace },
});
