import { atom } from 'jotai';
import { combineLatest, defer, map, type Observable } from 'rxjs';

import { combineResults, type Result } from '../core/asyncValue';
import { firestoreProvider } from '../core/firebase';
import { converter, watchQueryChanges } from '../core/firestoreStreams';
import { streamProviderFamily } from '../core/streamProvider';
import { collection, orderBy, query, type Store } from '../core/storeClient';
import { leagueFromDocument, leagueToDocument } from './converters';
import type { League, MatchType } from './matchRecords';
import { matchRepositoryProvider, type MatchRepository } from './matchRepository';
import { joinLeaguesWithMatches, prepareLeague } from './transforms';

export const leagueConverter = converter(leagueFromDocument, leagueToDocument);

/** What the league repository needs of the provider container it was created in. */
export interface LeagueContainer {
  matchRepository(type: MatchType): MatchRepository;
}

export class LeagueRepository {
  constructor(
    readonly store: Store,
    private readonly container: LeagueContainer,
  ) {}

  /** Leagues by descending `order`; a league without `order` is not in the ordered query. */
  watchLeagues(): Observable<Result<League[]>> {
    const leagues = collection(this.store, 'leagues').withConverter(leagueConverter);
    return watchQueryChanges(query(leagues, orderBy('order', 'desc')), prepareLeague, (all) => all);
  }

  /**
   * The latest leagues joined with the latest available matches: nothing until both sides have
   * delivered, then a new result on every delivery of either; a failure on either side fails it.
   */
  watchLeaguesWithMatches(type: MatchType): Observable<Result<League[]>> {
    return defer(() => {
      // Per subscription: leagues whose matches are the same records keep their identity.
      let previous: readonly League[] = [];
      return combineLatest([
        this.watchLeagues(),
        this.container.matchRepository(type).watchAvailableMatches(),
      ]).pipe(
        map(([leagues, matches]) => {
          const result = combineResults(leagues, matches, (l, m) =>
            joinLeaguesWithMatches(l, m, previous),
          );
          if (result.ok) previous = result.value;
          return result;
        }),
      );
    });
  }
}

/** The LeagueRepository provider ("Repository" is spelled "Reposistory" in this name). */
export const leagueReposistoryProvider = atom(
  (get) =>
    new LeagueRepository(get(firestoreProvider), {
      matchRepository: (type) => get(matchRepositoryProvider(type)),
    }),
);

export const watchLeaguesWithMatchesProvider = streamProviderFamily(
  (type: MatchType) => (get) => get(leagueReposistoryProvider).watchLeaguesWithMatches(type),
);
