import { useAtomValue } from 'jotai';

import type { AsyncValue } from '../core/asyncValue';
import type { LocalAds, LocalAdsType } from './localAds';
import { watchAllLocalAdsProvider } from './localAdsRepository';

/** The placement's latest state; watching it starts the placement's listener. */
export function useLocalAds(type: LocalAdsType): AsyncValue<readonly LocalAds[]> {
  return useAtomValue(watchAllLocalAdsProvider(type));
}
