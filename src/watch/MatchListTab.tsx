import type { ReactElement } from 'react';

import type { MatchType } from '../matches/matchRecords';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import { useFirstScreenLeagues, useWhenStoreReady } from './firstScreenSnapshot';
import { LeagueList } from './lists/LeagueList';
import { useStreamTap } from './lists/streamTap';

export interface MatchListTabProps {
  /** `live`: the "Live" tab, streams for matches being played; `highlight`: the "Highlight" tab. */
  readonly matchType: MatchType;
  /** Scrolls with the list, above it (the full home's house-ad pair). */
  readonly header?: ReactElement;
}

/** A full-home tab: the matches of one type by league, in one scrolling list. */
export function MatchListTab({ matchType, header }: MatchListTabProps) {
  return matchType === 'live' ? (
    <LiveListTab header={header} />
  ) : (
    <HighlightListTab header={header} />
  );
}

// The live tab is the full home's first screen: a kept snapshot may stand in until the store
// answers.
function LiveListTab({ header }: { header?: ReactElement }) {
  const { state, fromSnapshot } = useFirstScreenLeagues('live');
  const onStreamTap = useStreamTap('live');
  return (
    <LeagueList
      kind="live"
      state={state}
      placeholder={fromSnapshot}
      inset="column"
      header={header}
      onStreamTap={onStreamTap}
      testID="live-list"
    />
  );
}

function HighlightListTab({ header }: { header?: ReactElement }) {
  const matchType = 'highlight';
  const state = useWhenStoreReady(() => watchLeaguesWithMatchesProvider(matchType));
  const onStreamTap = useStreamTap(matchType);
  return (
    <LeagueList
      kind={matchType}
      state={state}
      inset="column"
      header={header}
      onStreamTap={onStreamTap}
      testID={`${matchType}-list`}
    />
  );
}
