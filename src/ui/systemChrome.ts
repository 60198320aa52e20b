import { setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { debugLog } from '../core/debugLog';
import type { SystemChromeApi } from './systemChromeApi';

export { statusBarColor } from './systemChromeApi';

export function setStatusBarColor(): void {
  setStatusBarStyle('light');
}

export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'none');
  // Only Android has a navigation bar to hide.
  if (Platform.OS !== 'android') return;
  // The call that hands back its outcome, so a refusal (no activity at that moment) is logged
  // instead of left unhandled; it also asks the platform every time, whatever an ad's immersive
  // mode did to the bars in between.
  setVisibilityAsync(hidden ? 'hidden' : 'visible').catch((error: unknown) =>
    debugLog(`Navigation bar request failed: ${String(error)}`),
  );
}

({ setStatusBarColor, setSystemBarsHidden }) satisfies SystemChromeApi;
