import { colors } from '../core/theme';

// Edge to edge, the status bar has no colour of its own: the app paints the area under it (see
// StatusBarArea) in this colour, and the bar draws light icons on it.
export const statusBarColor = colors.statusBar;

export interface SystemChromeApi {
  /** Light status-bar icons, for the dark area the app paints under the bar. */
  setStatusBarColor(): void;
  /**
   * Hides both system bars of the app's window (immersive: a swipe shows them for a moment) or
   * shows them again. Started, not waited for; a refusal goes to the debug log.
   */
  setSystemBarsHidden(hidden: boolean): void;
}
