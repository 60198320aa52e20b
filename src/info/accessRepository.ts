import { atom } from 'jotai';

import { firestoreProvider } from '../core/firebase';
import { watchDocument } from '../core/firestoreStreams';
import { streamProvider } from '../core/streamProvider';
import { doc, type Store } from '../core/storeClient';
import { accessFromDocument } from './access';

export class AccessRepository {
  constructor(private readonly store: Store) {}

  /** The access switch; a missing or malformed document is an error delivery. */
  watchAccess() {
    return watchDocument(doc(this.store, 'access', 'access'), accessFromDocument);
  }
}

/** The AccessRepository provider ("Repository" is spelled "Reposistory" in this name). */
export const accessReposistoryProvider = atom(
  (get) => new AccessRepository(get(firestoreProvider)),
);

export const watchAccessValueProvider = streamProvider(
  (get) => get(accessReposistoryProvider).watchAccess(),
  { debugLabel: 'watchAccessValueProvider' },
);
