import type { StateKey } from '../../ui/stateKey';
import type { StreamSource } from './streamSource';

/** What a page can do to the playlist of the player it shows. */
export interface PlaylistController {
  pause(): void;
  /** Replaces the source list and re-initialises the playlist. */
  replaceSources(sources: readonly StreamSource[]): void;
  /** Plays the source at `index` (ignored outside the list). */
  play(index: number): void;
}

/** Reaches the playlist controller of the player that is on screen now, if any. */
export type PlaylistKey = StateKey<PlaylistController>;
