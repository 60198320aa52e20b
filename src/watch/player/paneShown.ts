import { createContext } from 'react';

/**
 * Whether the player's pane is on screen. A pane the layout hides for a while (the tablet pane
 * on a window narrower than the split) keeps its player, paused, so it goes on from where it was
 * when the pane comes back.
 */
export const PaneShownContext = createContext(true);
