import { atom } from 'jotai';

import { firestoreProvider } from '../core/firebase';
import { converter } from '../core/firestoreStreams';
import { doc, getDoc, type Store } from '../core/storeClient';
import { updateFromDocument, updateToDocument, type Update } from './update';

const updateConverter = converter(updateFromDocument, updateToDocument);

export class UpdateRepository {
  constructor(private readonly store: Store) {}

  /** One read of the announcement: null when there is none; fails when unreadable. */
  async getUpdate(): Promise<Update | null> {
    const snapshot = await getDoc(
      doc(this.store, 'update', 'android').withConverter(updateConverter),
    );
    return snapshot.exists() ? snapshot.data() : null;
  }
}

/** The UpdateRepository provider ("Repository" is spelled "Reposistory" in this name). */
export const updateReposistoryProvider = atom(
  (get) => new UpdateRepository(get(firestoreProvider)),
);
