import { createContext } from 'react';

/**
 * Whether the player's pane is on screen. A pane the layout hides for a while (the tablet pane
 * on a window narrower than the split) lets its player go, and builds it again when the pane
 * comes back: a live link at its live edge, a highlight where it was.
 */
export const PaneShownContext = createContext(true);
