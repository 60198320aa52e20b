import { atom } from 'jotai';

import { readFillScreen } from '../../core/preferenceKeys';
import { singleValueDAOProvider } from '../../core/singleValueDAO';
import { PlayerConfiguration } from './playerConfiguration';
import { PlayerController } from './playerController';
import type { StreamSource } from './streamSource';

/** The one player of the tablet pane; a source set on it is loaded and played at once. */
export class SinglePlayerController {
  readonly player = new PlayerController();

  constructor(readonly configuration: PlayerConfiguration) {}

  get source(): StreamSource | null {
    return this.player.current.source;
  }

  setSource(source: StreamSource): void {
    this.player.load(source);
  }

  /** Nothing plays until the next source is set. */
  clearSource(): void {
    this.player.clear();
  }
}

/** One player for the pane per container, built with the fill preference of its first reading. */
export const singlePlayerControllerProvider = atom(
  (get) =>
    new SinglePlayerController(
      new PlayerConfiguration(readFillScreen(get(singleValueDAOProvider))),
    ),
);
