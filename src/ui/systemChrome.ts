import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { colors } from '../core/theme';

// Edge to edge, the status bar has no colour of its own: the app paints the area under it (see
// StatusBarArea) in this colour, and the bar draws light icons on it.
export const statusBarColor = colors.statusBar;

export function setStatusBarColor(): void {
  setStatusBarStyle('light');
}

/**
 * Hides both system bars (immersive: a swipe shows them for a moment) or shows them again. Only
 * Android has a navigation bar to hide.
 */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'none');
  if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
}
