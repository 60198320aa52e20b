import { debugLog } from '../core/debugLog';
import { backFromPictureInPicture } from '../core/pictureInPicture';
import * as adNetwork from './adNetwork';
import type { AdNetworkApi, FullScreenAd } from './adNetworkApi';
import { AdUnitConfig } from './adUnitConfig';
import { withUnitId } from './adRequest';

/** An app-open ad older than this is dropped instead of shown. */
export const MAXIMUM_CACHE_AGE_MS = 4 * 60 * 60 * 1000;

type KeeperNetwork = Pick<AdNetworkApi, 'loadAppOpen'>;
type WatcherNetwork = Pick<AdNetworkApi, 'startAppStateReporting' | 'onAppStateChange'>;

/** Holds one loaded app-open ad and shows it when the app returns to the foreground. */
export class AppOpenAdKeeper {
  ad: FullScreenAd | null = null;
  showing = false;
  readonly maximumCacheAgeMs = MAXIMUM_CACHE_AGE_MS;
  /** When the held ad finished loading (device clock, ms), or null before the first load. */
  loadTime: number | null = null;

  constructor(
    private readonly network: KeeperNetwork = adNetwork,
    private readonly unitId: () => string = () => AdUnitConfig.open,
  ) {}

  /** Starts a request; not waited for. Loads are not serialised: the last to load wins. */
  load(): void {
    const failed = (error: unknown) => debugLog(`AppOpenAd failed to load: ${String(error)}`);
    withUnitId(
      this.unitId,
      (unitId) =>
        this.network.loadAppOpen(unitId, {
          loaded: (ad) => {
            debugLog(`${String(ad)} loaded`);
            this.loadTime = Date.now();
            this.ad = ad;
          },
          failedToLoad: failed,
        }),
      failed,
    );
  }

  showIfAvailable(): void {
    const ad = this.ad;
    if (ad === null) {
      debugLog('Tried to show ad before available.');
      this.load();
      return;
    }
    if (this.showing) {
      debugLog('Tried to show ad while already showing an ad.');
      return;
    }
    // Exactly the maximum age still shows; only an older ad is dropped.
    if (this.loadTime === null || Date.now() - this.maximumCacheAgeMs > this.loadTime) {
      debugLog('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.ad = null;
      this.load();
      return;
    }
    ad.setFullScreenContentCallbacks({
      showed: () => {
        this.showing = true;
        debugLog(`${String(ad)} onAdShowedFullScreenContent`);
      },
      failedToShow: (error) => {
        debugLog(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        this.showing = false;
        ad.dispose();
        this.ad = null;
      },
      dismissed: () => {
        debugLog(`${String(ad)} onAdDismissedFullScreenContent`);
        this.showing = false;
        ad.dispose();
        this.ad = null;
        this.load();
      },
    });
    ad.show();
  }
}

/** Runs the keeper's `showIfAvailable` on every return to the foreground, for good. */
export class ForegroundWatcher {
  constructor(
    readonly keeper: AppOpenAdKeeper,
    network: WatcherNetwork = adNetwork,
  ) {
    network.startAppStateReporting().catch(() => {});
    network.onAppStateChange((event) => {
      if (event !== 'foreground') return;
      // The viewer brought the stream back from its small window: no ad over the match.
      if (backFromPictureInPicture()) {
        debugLog('Back from picture-in-picture: no app-open ad.');
        return;
      }
      keeper.showIfAvailable();
    });
  }
}

/** What one app-open scope sets up: a keeper that starts loading, and its watcher. */
export function startAppOpenAds(
  keeperNetwork: KeeperNetwork = adNetwork,
  watcherNetwork: WatcherNetwork = adNetwork,
): ForegroundWatcher {
  const keeper = new AppOpenAdKeeper(keeperNetwork);
  keeper.load();
  return new ForegroundWatcher(keeper, watcherNetwork);
}
