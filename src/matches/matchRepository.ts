import { atom, type Atom } from 'jotai';
import { of, ReplaySubject, share, type Observable } from 'rxjs';

import { ok, type Result } from '../core/asyncValue';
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
import { matchCollection, matchTypes, type FMatch, type MatchType } from './matchRecords';
import { availableContent, byKickOff, matchById } from './transforms';

export const fMatchConverter = converter(fMatchFromDocument, (match: FMatch) =>
  fMatchToDocument(match, storeTimestamp),
);

/** Reads one match collection: `liveMatches` for live, `highlightMatches` otherwise. */
export class MatchRepository {
  private available: Observable<Result<FMatch[]>> | null = null;

  constructor(
    readonly matchType: MatchType,
    readonly store: Store,
  ) {}

  typedCollection() {
    return collection(this.store, matchCollection(this.matchType)).withConverter(fMatchConverter);
  }

  /**
   * Every available match on each delivery, with links and predictions ready for the lists. Only
   * the documents a delivery changed are converted again; the others keep their records. Its
   * readers (the lists, the reminders) share one listener, so a delivery is converted once; one
   * that joins later gets the latest delivery at once. The listener closes with its last reader.
   */
  watchAvailableMatches(): Observable<Result<FMatch[]>> {
    this.available ??= watchQueryChanges(
      query(this.typedCollection(), where('isAvailable', '==', true)),
      availableContent,
      (matches) => byKickOff(matches, this.matchType),
    ).pipe(share({ connector: () => new ReplaySubject<Result<FMatch[]>>(1) }));
    return this.available;
  }

  /** One match, available or not; nothing once the document is gone. */
  watchMatchById(id: string): Observable<Result<FMatch | null>> {
    // An id that is not one document id (empty, or a path) names no match; it must not reach
    // the store as a path into other collections.
    if (id === '' || id.includes('/')) return of(ok(null));
    return watchDocument(doc(this.typedCollection(), id), (match) => matchById(match ?? null));
  }
}

// One repository of each type for the container's life, never dropped as a family member would
// be: readers that come at different times must meet on its one listener.
const repositories = new Map(
  matchTypes.map((type) => [
    type,
    atom((get) => new MatchRepository(type, get(firestoreProvider))),
  ]),
);

export function matchRepositoryProvider(type: MatchType): Atom<MatchRepository> {
  const repository = repositories.get(type);
  if (repository === undefined) throw new Error(`Not a match type: ${String(type)}`);
  return repository;
}

export const watchMatchByIdProvider = streamProviderFamily(
  ([type, id]: readonly [MatchType, string]) =>
    (get) =>
      get(matchRepositoryProvider(type)).watchMatchById(id),
);
