// The one module that talks to the ad network SDK. The SDK is required on first use, so that
// importing this module (the lists, the home screens) never needs the native side.
import { createElement, useEffect, useReducer } from 'react';
import type * as Sdk from 'react-native-google-mobile-ads';

import {
  AdError,
  type AdLoadCallbacks,
  type AdNetworkApi,
  type BannerAd,
  type BannerListener,
  type BannerSize,
  type FullScreenAd,
  type FullScreenContentCallbacks,
} from './adNetworkApi';
import { appStateEvents, onAppStateChange, startAppStateReporting } from './appStateEvents';

let sdkModule: typeof Sdk | null = null;
function sdk(): typeof Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdkModule ??= require('react-native-google-mobile-ads') as typeof Sdk;
  return sdkModule;
}

// The SDK's InitializationState.AdapterInitializationStateReady; the enum is not exported from
// the package root.
const READY = 1;

export const initializeAdNetwork: AdNetworkApi['initializeAdNetwork'] = async () =>
  (await sdk().default().initialize()).map((status) => ({
    name: status.name,
    state: Number(status.state) === READY ? 'ready' : 'notReady',
    description: status.description,
    latencyMillis: status.latencyMillis ?? null,
  }));

/** A request that cannot reach the SDK fails as a load does: later, through its callback. */
function failLater(fail: (error: AdError) => void, error: unknown): void {
  const adError = AdError.from(error);
  void Promise.resolve().then(() => fail(adError));
}

// The SDK rejects an empty unit id: banners by throwing from their view, full-screen ads only
// after a round trip. Either way it is a failed request.
const noUnitId = () => new AdError('invalid-request', 'The ad unit id is empty');

type SdkFullScreenAd = Sdk.InterstitialAd | Sdk.AppOpenAd;

function loadFullScreen(
  kind: string,
  unitId: string,
  create: (unitId: string) => SdkFullScreenAd,
  callbacks: AdLoadCallbacks<FullScreenAd>,
): void {
  if (unitId === '') {
    failLater(callbacks.failedToLoad, noUnitId());
    return;
  }
  let ad: SdkFullScreenAd;
  try {
    ad = create(unitId);
  } catch (error) {
    failLater(callbacks.failedToLoad, error);
    return;
  }
  const { AdEventType } = sdk();
  let content: FullScreenContentCallbacks = {};
  let immersive = false;
  let showRequested = false;
  let showEnded = true;
  let endOwnAd = () => {};
  let disposed = false;

  const endShow = () => {
    showEnded = true;
    endOwnAd();
  };
  const failShow = (error: unknown) => {
    if (showEnded) return;
    endShow();
    content.failedToShow?.(AdError.from(error));
  };

  const handle: FullScreenAd = {
    setFullScreenContentCallbacks: (next) => {
      content = next;
    },
    setImmersiveMode: (enabled) => {
      immersive = enabled;
    },
    show: () => {
      if (showRequested) {
        failShow(new AdError('ad-already-used', `${handle} was already shown`));
        return;
      }
      showRequested = true;
      showEnded = false;
      endOwnAd = appStateEvents.ownAdShown();
      try {
        ad.show({ immersiveModeEnabled: immersive }).catch(failShow);
      } catch (error) {
        const pending = error;
        void Promise.resolve().then(() => failShow(pending));
      }
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      endOwnAd();
      ad.destroy();
    },
    toString: () => `${kind}(adUnitId: ${unitId})`,
  };

  ad.addAdEventListener(AdEventType.LOADED, () => callbacks.loaded(handle));
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (showRequested) failShow(error);
    else callbacks.failedToLoad(AdError.from(error));
  });
  ad.addAdEventListener(AdEventType.OPENED, () => content.showed?.());
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (showEnded) return;
    endShow();
    content.dismissed?.();
  });
  try {
    ad.load();
  } catch (error) {
    failLater(callbacks.failedToLoad, error);
  }
}

export const loadInterstitial: AdNetworkApi['loadInterstitial'] = (unitId, callbacks) =>
  loadFullScreen(
    'InterstitialAd',
    unitId,
    (id) => sdk().InterstitialAd.createForAdRequest(id),
    callbacks,
  );

export const loadAppOpen: AdNetworkApi['loadAppOpen'] = (unitId, callbacks) =>
  loadFullScreen('AppOpenAd', unitId, (id) => sdk().AppOpenAd.createForAdRequest(id), callbacks);

// The SDK's banner is a view that loads itself once placed. A banner here is the record of one
// request: `load` lets its view place the SDK view, and the view's events reach the listener
// until the banner is disposed.
class SdkBanner implements BannerAd {
  loadRequested = false;
  disposed = false;
  private readonly changed = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    readonly listener: BannerListener,
  ) {}

  load(): void {
    if (this.loadRequested || this.disposed) return;
    this.loadRequested = true;
    if (this.unitId === '') {
      failLater((error) => this.report(() => this.listener.failedToLoad(error)), noUnitId());
      return;
    }
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.notify();
  }

  /** Listener calls stop with disposal, whatever the SDK still sends. */
  report(call: () => void): void {
    if (!this.disposed) call();
  }

  get placed(): boolean {
    return this.loadRequested && !this.disposed && this.unitId !== '';
  }

  onChange(listener: () => void): () => void {
    this.changed.add(listener);
    return () => this.changed.delete(listener);
  }

  private notify(): void {
    [...this.changed].forEach((listener) => listener());
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.unitId}, size: ${this.size.width}x${this.size.height})`;
  }
}

export const createBanner: AdNetworkApi['createBanner'] = (unitId, size, listener) =>
  new SdkBanner(unitId, size, listener);

export function BannerAdView({ banner }: { banner: BannerAd }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const own = banner instanceof SdkBanner ? banner : null;
  useEffect(() => own?.onChange(rerender), [own]);
  if (own === null || !own.placed) return null;
  const { BannerAd: SdkBannerView, BannerAdSize } = sdk();
  return createElement(SdkBannerView, {
    unitId: own.unitId,
    size:
      own.size.width === 320 && own.size.height === 50
        ? BannerAdSize.BANNER
        : `${own.size.width}x${own.size.height}`,
    onAdLoaded: () => own.report(() => own.listener.loaded(own)),
    onAdFailedToLoad: (error: Error) =>
      own.report(() => own.listener.failedToLoad(AdError.from(error))),
    onAdImpression: () => own.report(() => own.listener.impression(own)),
  });
}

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
