import { useEffect, useState } from 'react';

import { debugLog } from '../core/debugLog';
import * as adNetwork from './adNetwork';
import { STANDARD_BANNER, type BannerAd } from './adNetworkApi';
import { AdUnitConfig } from './adUnitConfig';
import { withUnitId } from './adRequest';

export interface BannerState {
  /** The banner while it is requested or shown; its view must stay placed for it to load. */
  readonly requested: BannerAd | null;
  /** The banner once it has loaded. */
  readonly loaded: BannerAd | null;
}

const none: BannerState = { requested: null, loaded: null };

/**
 * One banner request per inserted view, made as the view is inserted (or, before the ad unit ids
 * have arrived, when they do); never retried. The banner is disposed with its view, and one that
 * loads after the view has gone is disposed unshown.
 */
export function useBanner(): BannerState {
  const [state, setState] = useState<BannerState>(none);

  useEffect(() => {
    let removed = false;
    let banner: BannerAd | null = null;
    const failed = (message: string) => {
      debugLog(`Failed to load a banner ad: ${message}`);
      banner?.dispose();
      if (!removed) setState(none);
    };
    const stopWaiting = withUnitId(
      () => AdUnitConfig.banner,
      (unitId) => {
        banner = adNetwork.createBanner(unitId, STANDARD_BANNER, {
          loaded: (ad) => {
            debugLog(`${String(ad)} loaded`);
            if (removed) ad.dispose();
            else setState({ requested: ad, loaded: ad });
          },
          failedToLoad: (error) => failed(error.message),
          impression: (ad) => debugLog(`${String(ad)} Impression`),
        });
        setState({ requested: banner, loaded: null });
        banner.load();
      },
      (error) => failed(error.message),
    );
    return () => {
      removed = true;
      stopWaiting();
      banner?.dispose();
    };
  }, []);

  return state;
}
