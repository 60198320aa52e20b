import { atom } from 'jotai';
import type { Observable } from 'rxjs';

import type { Result } from '../core/asyncValue';
import { family } from '../core/family';
import { firestoreProvider } from '../core/firebase';
import { converter, watchQuery } from '../core/firestoreStreams';
import { collection, type Store } from '../core/storeClient';
import { streamProviderFamily } from '../core/streamProvider';
import {
  localAdsCollection,
  localAdsFromDocument,
  localAdsToDocument,
  type LocalAds,
  type LocalAdsType,
} from './localAds';

const localAdsConverter = converter(localAdsFromDocument, localAdsToDocument);

export class LocalAdsRepository {
  constructor(
    readonly store: Store,
    readonly type: LocalAdsType,
  ) {}

  /**
   * Every document of the placement's collection, in the store's order (by document id), on
   * every change; one document that cannot be read fails the whole delivery.
   */
  watchAll(): Observable<Result<readonly LocalAds[]>> {
    const ads = collection(this.store, localAdsCollection(this.type)).withConverter(
      localAdsConverter,
    );
    return watchQuery(ads, (records): readonly LocalAds[] => Object.freeze(records));
  }
}

// The LocalAds Repository provider; the name is spelled as the other "Reposistory" providers.
export const localAdsReposistoryProvider = family((type: LocalAdsType) =>
  atom((get) => new LocalAdsRepository(get(firestoreProvider), type)),
);

export const watchAllLocalAdsProvider = streamProviderFamily(
  (type: LocalAdsType) => (get) => get(localAdsReposistoryProvider(type)).watchAll(),
);
