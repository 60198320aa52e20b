import { atom } from 'jotai';

import { ConversionError } from '../core/docRead';
import { firestoreProvider } from '../core/firebase';
import { converter } from '../core/firestoreStreams';
import { doc, getDoc, type Store } from '../core/storeClient';
import { adUnitFromDocument, adUnitToDocument, type AdUnit } from './adUnit';

const adUnitConverter = converter(adUnitFromDocument, adUnitToDocument);

export class AdUnitRepository {
  constructor(private readonly store: Store) {}

  /**
   * One read of the unit ids, from the server or, offline, from the local cache. Fails when the
   * read fails, when there is no document, or when a key holds the wrong type.
   */
  async getAdUnit(): Promise<AdUnit> {
    const snapshot = await getDoc(
      doc(this.store, 'adUnits', 'android').withConverter(adUnitConverter),
    );
    if (!snapshot.exists()) {
      throw new ConversionError('', 'a document', 'nothing', { documentId: 'android' });
    }
    return snapshot.data();
  }
}

export const adUnitRepositoryProvider = atom((get) => new AdUnitRepository(get(firestoreProvider)));
