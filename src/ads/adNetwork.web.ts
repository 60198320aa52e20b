// The web has no ad network: the SDK comes up at once with no adapters, and every request fails
// later, as an unfilled request does on a device, so the screens take their no-ad paths.

import { AdError, type AdNetworkApi, type BannerAd } from './adNetworkApi';
import { onAppStateChange, startAppStateReporting } from './appStateEvents';

const noFill = () => new AdError('no-fill', 'no fill on web');

function failLater(fail: (error: AdError) => void): void {
  void Promise.resolve().then(() => fail(noFill()));
}

export const initializeAdNetwork: AdNetworkApi['initializeAdNetwork'] = () => Promise.resolve([]);

export const loadInterstitial: AdNetworkApi['loadInterstitial'] = (_unitId, callbacks) =>
  failLater(callbacks.failedToLoad);

export const loadAppOpen: AdNetworkApi['loadAppOpen'] = (_unitId, callbacks) =>
  failLater(callbacks.failedToLoad);

export const createBanner: AdNetworkApi['createBanner'] = (unitId, size, listener) => {
  let requested = false;
  let disposed = false;
  const banner: BannerAd = {
    unitId,
    size,
    load: () => {
      if (requested || disposed) return;
      requested = true;
      failLater((error) => {
        if (!disposed) listener.failedToLoad(error);
      });
    },
    dispose: () => {
      disposed = true;
    },
    toString: () => `BannerAd(adUnitId: ${unitId}, size: ${size.width}x${size.height})`,
  };
  return banner;
};

export const BannerAdView: AdNetworkApi['BannerAdView'] = () => null;

export { onAppStateChange, startAppStateReporting };

({
  initializeAdNetwork,
  loadInterstitial,
  loadAppOpen,
  createBanner,
  BannerAdView,
  startAppStateReporting,
  onAppStateChange,
}) satisfies AdNetworkApi;
