import type { ComponentType } from 'react';

/** How one mediation adapter of the ad network came up. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  readonly latencyMillis: number | null;
}

/** The diagnostic line written for each adapter once the SDK is up. */
export function adapterStatusLine(status: AdapterStatus): string {
  return `Adapter status for ${status.name}: AdapterInitializationState.${status.state}`;
}

/** A failure the ad network reports: no fill, a bad unit id, a network fault, a failed show. */
export class AdError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  /** Anything thrown on the way to the SDK, as the failure the ad's callbacks receive. */
  static from(error: unknown): AdError {
    if (error instanceof AdError) return error;
    if (error instanceof Error) {
      const code = (error as { code?: unknown }).code;
      return new AdError(typeof code === 'string' ? code : 'internal-error', error.message);
    }
    return new AdError('internal-error', String(error));
  }

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface AdLoadCallbacks<Ad> {
  loaded(ad: Ad): void;
  failedToLoad(error: AdError): void;
}

/** What a full-screen ad reports once it has been asked to show. */
export interface FullScreenContentCallbacks {
  showed?(): void;
  failedToShow?(error: AdError): void;
  dismissed?(): void;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  /** Replaces the callbacks set before. */
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** System bars hidden while the ad is on screen. */
  setImmersiveMode(enabled: boolean): void;
  /** Not waited for: the outcome arrives as `showed` and `dismissed`, or as `failedToShow`. */
  show(): void;
  dispose(): void;
  /** The ad's text form in log lines. */
  toString(): string;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerListener {
  loaded(ad: BannerAd): void;
  failedToLoad(error: AdError): void;
  impression(ad: BannerAd): void;
}

/** A banner made with its request and listener; `load` starts the one request it makes. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: BannerSize;
  load(): void;
  /** After this the banner reports nothing more and its view shows nothing. */
  dispose(): void;
  toString(): string;
}

/** "foreground" when the app came to the foreground; any other text means background. */
export type AppStateEvent = 'foreground' | 'background';

export interface AdNetworkApi {
  /** Starts the ad network SDK; completes with each adapter's status. */
  initializeAdNetwork(): Promise<readonly AdapterStatus[]>;
  /** Requests an interstitial with the default request. Never throws: failures are callbacks. */
  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks<FullScreenAd>): void;
  /** Requests an app-open ad with the default request. Never throws: failures are callbacks. */
  loadAppOpen(unitId: string, callbacks: AdLoadCallbacks<FullScreenAd>): void;
  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAd;
  /**
   * The SDK's view of one banner. It is placed from the banner's creation on (some SDKs load
   * through their view) and draws the ad once it has loaded.
   */
  BannerAdView: ComponentType<{ banner: BannerAd }>;
  /** Starts the reporting of foreground and background transitions. */
  startAppStateReporting(): Promise<void>;
  /** Each transition reported from now on; returns the function that stops listening. */
  onAppStateChange(listener: (event: AppStateEvent) => void): () => void;
}

/** The ad network's standard banner. */
export const STANDARD_BANNER: BannerSize = Object.freeze({ width: 320, height: 50 });
