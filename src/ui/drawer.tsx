import { createContext, useContext } from 'react';

/** What an entry of a side drawer can do to the drawer it sits in. */
export interface DrawerActions {
  /** Closes the drawer, say before the entry opens a page over the home. */
  close(): void;
}

const outsideADrawer: DrawerActions = { close: () => {} };

const DrawerContext = createContext<DrawerActions>(outsideADrawer);

/** Given by the scaffold that shows the drawer, to everything inside it. */
export const DrawerActionsProvider = DrawerContext.Provider;

/** The drawer this part sits in; outside a drawer its actions do nothing. */
export function useDrawer(): DrawerActions {
  return useContext(DrawerContext);
}
