import { atom } from 'jotai';

/** What the full home screen's scaffold offers through its key. */
export interface ScaffoldState {
  openDrawer(): void;
}

/** The key of the full home screen's scaffold: it reaches the scaffold that is mounted now. */
export class ScaffoldKey {
  private state: ScaffoldState | null = null;

  /** The mounted scaffold's state, or null when none is mounted. */
  get currentState(): ScaffoldState | null {
    return this.state;
  }

  /** Called by the scaffold when it mounts; returns the function that detaches it. */
  attach(state: ScaffoldState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

export const drawerKeyControllerProvider = atom(() => new ScaffoldKey());

/** The limited home screen's bottom-navigation index: 0 Home, 1 News. */
export const dummyControllerProvider = atom(0);
