import { useFirstScreenLeagues } from './firstScreenSnapshot';
import { LeagueList } from './lists/LeagueList';

/** The limited home's "Home": live matches by league with their predictions, no streams. */
export function PredictionListPage() {
  const { state, fromSnapshot } = useFirstScreenLeagues('prediction');
  return (
    <LeagueList
      kind="prediction"
      state={state}
      placeholder={fromSnapshot}
      inset="page"
      testID="prediction-list-page"
    />
  );
}
