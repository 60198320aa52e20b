import { atom } from 'jotai';

import { StateKey } from '../ui/stateKey';

/** What the full home screen's scaffold offers through its key. */
export interface ScaffoldState {
  openDrawer(): void;
}

/** The key of the full home screen's scaffold: it reaches the scaffold that is mounted now. */
export type ScaffoldKey = StateKey<ScaffoldState>;

export const drawerKeyControllerProvider = atom((): ScaffoldKey => new StateKey<ScaffoldState>());

/**
 * The limited home screen's tab index (its bottom navigation): 0 Home, 1 News. Formerly
 * `dummyControllerProvider`.
 */
export const limitedHomeTabIndexProvider = atom(0);
