import { atom } from 'jotai';

import { debugLog } from '../core/debugLog';
import * as adNetwork from './adNetwork';
import type { AdNetworkApi, FullScreenAd } from './adNetworkApi';
import { AdUnitConfig } from './adUnitConfig';
import { withUnitId } from './adRequest';

let interstitialCounter = 0;

// The continuation opens a page; a fault there is logged. Inside the ad SDK's event listener it
// would otherwise be fatal in a release build, and it must not stop the gate either.
function runLogged(continuation: () => void): void {
  try {
    continuation();
  } catch (error) {
    debugLog(`Opening after the interstitial failed: ${String(error)}`);
  }
}

/**
 * Holds at most one loaded interstitial and shows it in front of a page. A new ad is loaded only
 * when the gate is created and after each shown ad has ended, so a failed load leaves the gate
 * empty (and every page opening at once) until the process restarts.
 */
export class InterstitialGate {
  private ad: FullScreenAd | null = null;

  constructor(
    private readonly network: Pick<AdNetworkApi, 'loadInterstitial'> = adNetwork,
    private readonly unitId: () => string = () => AdUnitConfig.interstitial,
  ) {}

  /** Starts a request; not waited for. */
  load(): void {
    const failed = () => {
      this.ad = null;
      debugLog('interstitial ads is failed to load');
    };
    withUnitId(
      this.unitId,
      (unitId) =>
        this.network.loadInterstitial(unitId, {
          loaded: (ad) => {
            this.ad = ad;
            ad.setImmersiveMode(true);
            debugLog('interstitial ads is loaded');
          },
          failedToLoad: failed,
        }),
      failed,
    );
  }

  /**
   * Runs `continuation` exactly once: at once when no ad is held, otherwise when the shown ad
   * has been dismissed or has failed to show. Returns at once either way.
   */
  runThen(continuation: () => void): void {
    const ad = this.ad;
    if (ad === null) {
      runLogged(continuation);
      return;
    }
    let ended = false;
    const end = (line: string) => {
      if (ended) return;
      ended = true;
      debugLog(line);
      ad.dispose();
      runLogged(continuation);
      this.interstitialEnded();
    };
    ad.setFullScreenContentCallbacks({
      dismissed: () => end('interstitial adx=>ads is dismissed full screen'),
      failedToShow: () => end('interstitial adx=>ads is failed to show full screen'),
    });
    ad.show();
    // Empty while the ad is on screen: a second tap now opens its page at once.
    this.ad = null;
  }

  private interstitialEnded(): void {
    interstitialCounter = 0;
    debugLog(`adx=>counter reset:${interstitialCounter}`);
    this.load();
  }
}

/** The one gate of the container, loading its first ad as it is created. */
export const interstitialGateProvider = atom(() => {
  const gate = new InterstitialGate();
  gate.load();
  return gate;
});
