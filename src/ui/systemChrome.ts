import { setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { debugLog } from '../core/debugLog';
import { colors } from '../core/theme';

// Edge to edge, the status bar has no colour of its own: the app paints the area under it (see
// StatusBarArea) in this colour, and the bar draws light icons on it.
export const statusBarColor = colors.statusBar;

export function setStatusBarColor(): void {
  setStatusBarStyle('light');
}

/**
 * Hides both system bars of the app's window (immersive: a swipe shows them for a moment) or
 * shows them again. Only Android has a navigation bar to hide.
 */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'none');
  if (Platform.OS !== 'android') return;
  // The call that hands back its outcome, so a refusal (no activity at that moment) is logged
  // instead of left unhandled; it also asks the platform every time, whatever an ad's immersive
  // mode did to the bars in between.
  setVisibilityAsync(hidden ? 'hidden' : 'visible').catch((error: unknown) =>
    debugLog(`Navigation bar request failed: ${String(error)}`),
  );
}
