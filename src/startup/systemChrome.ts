import { setStatusBarStyle } from 'expo-status-bar';

import { colors } from '../core/theme';

// Edge to edge, the status bar has no colour of its own: the app paints the area under it (see
// StatusBarArea) in this colour, and the bar draws light icons on it.
export const statusBarColor = colors.statusBar;

export function setStatusBarColor(): void {
  setStatusBarStyle('light');
}
