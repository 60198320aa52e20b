import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';

import type { MatchType } from '../matches/matchRecords';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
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
  const state = useAtomValue(watchLeaguesWithMatchesProvider(matchType));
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
