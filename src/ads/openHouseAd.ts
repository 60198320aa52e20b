import { openExternalUrl } from '../core/openExternalUrl';
import type { LocalAds } from './localAds';

/** A tap on a house ad: its target opens outside the app; a failed launch reaches the log only. */
export function openHouseAd(ad: LocalAds): void {
  void openExternalUrl(ad.actionUrl);
}
