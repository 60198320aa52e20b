// The native splash (expo-splash-screen): the logo on the brand colour until the first screen
// of the app has drawn, so a cold start shows no blank window in between.
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenApi } from './splashScreenApi';

export const keepSplash: SplashScreenApi['keepSplash'] = () => {
  // Fails only when the splash is already gone; the app then draws as it would without it.
  SplashScreen.preventAutoHideAsync().catch(() => {});
};

export const hideSplash: SplashScreenApi['hideSplash'] = () => SplashScreen.hide();

({ keepSplash, hideSplash }) satisfies SplashScreenApi;
