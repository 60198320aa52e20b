// The native splash shown on a cold start.
export interface SplashScreenApi {
  /** Keeps the splash past the first frame; called when the bundle loads. */
  keepSplash(): void;
  /** Hides it: the first screen has drawn. */
  hideSplash(): void;
}
