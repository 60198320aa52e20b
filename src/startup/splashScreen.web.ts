// The web build has no native splash.
import type { SplashScreenApi } from './splashScreenApi';

export const keepSplash: SplashScreenApi['keepSplash'] = () => {};
export const hideSplash: SplashScreenApi['hideSplash'] = () => {};

({ keepSplash, hideSplash }) satisfies SplashScreenApi;
