import { atom } from 'jotai';

import type { StreamSource } from './streamSource';

/** The one player of the tablet pane; a source set on it is loaded and played at once. */
export class SinglePlayerController {
  private current: StreamSource | null = null;

  get source(): StreamSource | null {
    return this.current;
  }

  setSource(source: StreamSource): void {
    this.current = source;
  }
}

// Placeholder until the player is built.
export const singlePlayerControllerProvider = atom(() => new SinglePlayerController());
