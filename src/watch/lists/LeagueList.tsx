import type { League } from '../../matches/matchRecords';
import type { ListKind } from './cardRules';
import { LeagueSection } from './LeagueSection';
import { NoDataView } from '../../ui/NoDataView';
import type { StreamTap } from './streamTap';

/** The sections of one delivery in the provider's order, or the empty state when no league has a match. */
export function LeagueList({
  kind,
  leagues,
  onStreamTap,
}: {
  kind: ListKind;
  leagues: readonly League[];
  onStreamTap?: StreamTap;
}) {
  if (leagues.every((league) => league.matches.length === 0)) return <NoDataView />;
  return leagues.map((league, i) => (
    <LeagueSection
      key={league.id ?? `#${i}`}
      kind={kind}
      league={league}
      onStreamTap={onStreamTap}
    />
  ));
}
