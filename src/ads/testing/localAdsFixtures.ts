// Test support: house ads and a plain atom per placement in place of the store's watch.
import { atom, type PrimitiveAtom } from 'jotai';

import { asyncLoading, type AsyncValue } from '../../core/asyncValue';
import { LocalAds, localAdsTypes, type LocalAdsType } from '../localAds';

/** An ad named by its document id, with a picture and a target of its own. */
export const ad = (id: string) =>
  new LocalAds({
    id,
    imageUrl: `http://pictures.test/ad-${id}.png`,
    actionUrl: `https://promo.test/${id}`,
  });

export const ads = (...ids: string[]): readonly LocalAds[] => Object.freeze(ids.map(ad));

type AdsAtom = PrimitiveAtom<AsyncValue<readonly LocalAds[]>>;

/** Replaces `watchAllLocalAdsProvider` in `jest.mock('.../localAdsRepository', ...)`. */
export const mockLocalAdsAtoms = {} as Record<LocalAdsType, AdsAtom>;
for (const type of localAdsTypes) {
  mockLocalAdsAtoms[type] =
    atom<AsyncValue<readonly LocalAds[]>>(asyncLoading<readonly LocalAds[]>());
}
