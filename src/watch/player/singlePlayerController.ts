import { atom } from 'jotai';

import type { Container } from '../../core/container';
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

  release(): void {
    this.player.release();
  }
}

// Bumped to throw the controller away; the next reader gets a new one built with the fill
// preference of that moment.
const generation = atom(0);

const holder = atom((get) => ({
  generation: get(generation),
  controller: null as SinglePlayerController | null,
}));

export const singlePlayerControllerProvider = atom((get) => {
  const slot = get(holder);
  slot.controller ??= new SinglePlayerController(
    new PlayerConfiguration(readFillScreen(get(singleValueDAOProvider))),
  );
  return slot.controller;
});

/** Releases the current controller; the next reader builds a new one. */
export function invalidateSinglePlayerController(container: Container): void {
  container.get(holder).controller?.release();
  container.set(generation, (g) => g + 1);
}
