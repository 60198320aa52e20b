import { atom } from 'jotai';
import { of, type Observable } from 'rxjs';

import { ok, type Result } from '../core/asyncValue';
import { family } from '../core/family';
import { firestoreProvider } from '../core/firebase';
import {
  converter,
  storeTimestamp,
  watchDocument,
  watchQueryChanges,
} from '../core/firestoreStreams';
import { streamProviderFamily } from '../core/streamProvider';
import { collection, doc, query, where, type Store } from '../core/storeClient';
import { fMatchFromDocument, fMatchToDocument } from './converters';
import { matchCollection, type FMatch, type MatchType } from './matchRecords';
import { availableContent, byKickOff, matchById } from './transforms';

export const fMatchConverter = converter(fMatchFromDocument, (match: FMatch) =>
  fMatchToDocument(match, storeTimestamp),
);

/** Reads one match collection: `liveMatches` for live, `highlightMatches` otherwise. */
export class MatchRepository {
  constructor(
    readonly matchType: MatchType,
    readonly store: Store,
  ) {}

  typedCollection() {
    return collection(this.store, matchCollection(this.matchType)).withConverter(fMatchConverter);
  }

  /**
   * Every available match on each delivery, with links and predictions ready for the lists. Only
   * the documents a delivery changed are converted again; the others keep their records.
   */
  watchAvailableMatches(): Observable<Result<FMatch[]>> {
    return watchQueryChanges(
      query(this.typedCollection(), where('isAvailable', '==', true)),
      availableContent,
      (matches) => byKickOff(matches, this.matchType),
    );
  }

  /** One match, available or not; nothing once the document is gone. */
  watchMatchById(id: string): Observable<Result<FMatch | null>> {
    // An id that is not one document id (empty, or a path) names no match; it must not reach
    // the store as a path into other collections.
    if (id === '' || id.includes('/')) return of(ok(null));
    return watchDocument(doc(this.typedCollection(), id), (match) => matchById(match ?? null));
  }
}

export const matchRepositoryProvider = family((type: MatchType) =>
  atom((get) => new MatchRepository(type, get(firestoreProvider))),
);

export const watchMatchByIdProvider = streamProviderFamily(
  ([type, id]: readonly [MatchType, string]) =>
    (get) =>
      get(matchRepositoryProvider(type)).watchMatchById(id),
);
