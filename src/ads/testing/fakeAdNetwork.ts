// A stand-in for the ad network wrapper in Jest tests. It records every request and lets the
// test fire each callback the SDK would, at the moment the test chooses:
//
//   jest.mock('../ads/adNetwork', () => jest.requireActual('../ads/testing/fakeAdNetwork'));
//   import { fakeAds } from '../ads/testing/fakeAdNetwork';
//   fakeAds.interstitials[0].fireLoaded().fireDismissed();
//
// Nothing happens on its own: a request stays pending until the test fires its outcome.
import { createElement } from 'react';
import { View } from 'react-native';

import {
  AdError,
  type AdLoadCallbacks,
  type AdNetworkApi,
  type AppStateEvent,
  type BannerAd,
  type BannerListener,
  type BannerSize,
  type FullScreenAd,
  type FullScreenContentCallbacks,
} from '../adNetworkApi';

export const fakeError = (message = 'No fill.') => new AdError('no-fill', message);

export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenContentCallbacks = {};
  immersive = false;
  shows = 0;
  disposed = false;

  constructor(
    readonly kind: string,
    readonly unitId: string,
    readonly number: number,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }
  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }
  show(): void {
    this.shows += 1;
  }
  dispose(): void {
    this.disposed = true;
  }

  fireShowed(): this {
    this.callbacks.showed?.();
    return this;
  }
  fireFailedToShow(error = fakeError('The ad could not be shown.')): this {
    this.callbacks.failedToShow?.(error);
    return this;
  }
  fireDismissed(): this {
    this.callbacks.dismissed?.();
    return this;
  }

  toString(): string {
    return `Fake${this.kind}#${this.number}(adUnitId: ${this.unitId})`;
  }
}

/** One load of an interstitial or app-open ad, waiting for the test to decide its outcome. */
export class FakeFullScreenRequest {
  ad: FakeFullScreenAd | null = null;

  constructor(
    readonly kind: string,
    readonly unitId: string,
    readonly number: number,
    private readonly callbacks: AdLoadCallbacks<FullScreenAd>,
  ) {}

  /** Delivers a loaded ad and returns it. */
  fireLoaded(): FakeFullScreenAd {
    this.ad = new FakeFullScreenAd(this.kind, this.unitId, this.number);
    this.callbacks.loaded(this.ad);
    return this.ad;
  }

  fireFailedToLoad(error = fakeError()): void {
    this.callbacks.failedToLoad(error);
  }
}

export class FakeBanner implements BannerAd {
  loads = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    readonly number: number,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    this.loads += 1;
  }
  dispose(): void {
    this.disposed = true;
  }

  // Fired whether or not the banner was disposed: the SDK may answer after the view has gone.
  fireLoaded(): this {
    this.listener.loaded(this);
    return this;
  }
  fireFailedToLoad(error = fakeError()): this {
    this.listener.failedToLoad(error);
    return this;
  }
  fireImpression(): this {
    this.listener.impression(this);
    return this;
  }

  toString(): string {
    return `FakeBanner#${this.number}(adUnitId: ${this.unitId})`;
  }
}

const appStateListeners = new Set<(event: AppStateEvent) => void>();

/** What the code under test asked of the ad network, and the levers to answer it. */
export const fakeAds = {
  interstitials: [] as FakeFullScreenRequest[],
  appOpens: [] as FakeFullScreenRequest[],
  banners: [] as FakeBanner[],
  appStateReportingStarts: 0,

  /** The latest interstitial request (a test usually answers the one just made). */
  get lastInterstitial(): FakeFullScreenRequest {
    return last(this.interstitials, 'interstitial');
  },
  get lastAppOpen(): FakeFullScreenRequest {
    return last(this.appOpens, 'app-open');
  },
  get lastBanner(): FakeBanner {
    return last(this.banners, 'banner');
  },

  /** Reports a transition to everyone listening. */
  appState(event: AppStateEvent): void {
    [...appStateListeners].forEach((listener) => listener(event));
  },
  get appStateListenerCount(): number {
    return appStateListeners.size;
  },

  reset(): void {
    this.interstitials = [];
    this.appOpens = [];
    this.banners = [];
    this.appStateReportingStarts = 0;
    appStateListeners.clear();
  },
};

function last<T>(list: readonly T[], what: string): T {
  const item = list[list.length - 1];
  if (item === undefined) throw new Error(`No ${what} was requested`);
  return item;
}

export const initializeAdNetwork: AdNetworkApi['initializeAdNetwork'] = () => Promise.resolve([]);

export const loadInterstitial: AdNetworkApi['loadInterstitial'] = (unitId, callbacks) => {
  const n = fakeAds.interstitials.length + 1;
  fakeAds.interstitials.push(new FakeFullScreenRequest('InterstitialAd', unitId, n, callbacks));
};

export const loadAppOpen: AdNetworkApi['loadAppOpen'] = (unitId, callbacks) => {
  const n = fakeAds.appOpens.length + 1;
  fakeAds.appOpens.push(new FakeFullScreenRequest('AppOpenAd', unitId, n, callbacks));
};

export const createBanner: AdNetworkApi['createBanner'] = (unitId, size, listener) => {
  const banner = new FakeBanner(unitId, size, fakeAds.banners.length + 1, listener);
  fakeAds.banners.push(banner);
  return banner;
};

/** Draws a plain box named after its banner, so tests can see which banner a view shows. */
export const BannerAdView: AdNetworkApi['BannerAdView'] = ({ banner }) =>
  createElement(View, {
    testID: 'fake-banner-view',
    accessibilityLabel: String(banner),
    style: { width: banner.size.width, height: banner.size.height },
  });

export const startAppStateReporting: AdNetworkApi['startAppStateReporting'] = () => {
  fakeAds.appStateReportingStarts += 1;
  return Promise.resolve();
};

export const onAppStateChange: AdNetworkApi['onAppStateChange'] = (listener) => {
  const wrapped = (event: AppStateEvent) => listener(event);
  appStateListeners.add(wrapped);
  return () => appStateListeners.delete(wrapped);
};

({
  initializeAdNetwork,
  loadInterstitial,
  loadAppOpen,
  createBanner,
  BannerAdView,
  startAppStateReporting,
  onAppStateChange,
}) satisfies AdNetworkApi;
