import { useAtomValue } from 'jotai';

import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import { LeagueList } from './lists/LeagueList';

/** The limited home's "Home": live matches by league with their predictions, no streams. */
export function PredictionListPage() {
  const state = useAtomValue(watchLeaguesWithMatchesProvider('live'));
  return <LeagueList kind="prediction" state={state} inset="page" testID="prediction-list-page" />;
}
