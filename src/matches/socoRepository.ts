/*
 * Streams the `socoMatches` collection as records. The converter pair maps between documents and
 * `SocoMatch`, the repository turns the query's changes into results, and the providers build it
 * on `firestoreProvider` and expose its stream.
 */
import { atom } from 'jotai';
import type { Observable } from 'rxjs';

import type { Result } from '../core/asyncValue';
import { firestoreProvider } from '../core/firebase';
import { converter, watchQueryChanges } from '../core/firestoreStreams';
import { streamProvider } from '../core/streamProvider';
import { collection, type Store } from '../core/storeClient';
import { socoMatchFromDocument, socoMatchToDocument } from './converters';
import type { SocoMatch } from './socoRecords';

export const socoMatchConverter = converter(socoMatchFromDocument, socoMatchToDocument);

/** The second live source: every `socoMatches` document, in the store's delivery order. */
export class SocoRepository {
  constructor(readonly store: Store) {}

  watchLiveMatches(): Observable<Result<SocoMatch[]>> {
    const matches = collection(this.store, 'socoMatches').withConverter(socoMatchConverter);
    // Both callbacks return their input, so nothing is filtered or sorted here; `groupSocoLeagues`
    // takes its league order from this delivery order.
    return watchQueryChanges(
      matches,
      (match) => match,
      (list) => list,
    );
  }
}

/** The SocoRepository provider ("Repository" is spelled "Reposistory" in this name). */
export const veboReposistoryProvider = atom((get) => new SocoRepository(get(firestoreProvider)));

export const fetchSocoLiveProvider = streamProvider((get) =>
  get(veboReposistoryProvider).watchLiveMatches(),
);
