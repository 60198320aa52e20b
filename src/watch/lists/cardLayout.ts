import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { matchList } from '../../core/theme';

/** How wide a home list is, and whether it is the split's left part; phones give null. */
export interface ListWidth {
  readonly width: number;
  readonly split: boolean;
}

export const ListWidthContext = createContext<ListWidth | null>(null);

/** What a name gets beside its picture on a card of this width (arrow and kick-off column out). */
export function nameRoom(cardWidth: number): number {
  const sides = cardWidth - matchList.expandArrowWidth - matchList.kickOffMinWidth;
  return sides / 2 - matchList.teamImageSize - matchList.teamImageSpace;
}

/**
 * How the cards of a list show their names. `usual` where names of 9 letters fit beside their
 * pictures; on a phone a little narrower (360) the names are a size smaller, so those of 8 still
 * fit; below that, and in a split list too narrow for 9, `compact` cards put each name under a
 * smaller picture, across the whole side.
 */
export type CardLayout = 'usual' | 'smallNames' | 'compact';

export function cardLayout({ width, split }: ListWidth): CardLayout {
  const room = nameRoom(width - 2 * matchList.sideSpace);
  if (room >= matchList.nameRoomNineLetters) return 'usual';
  if (!split && room >= matchList.nameRoomEightLettersSmall) return 'smallNames';
  return 'compact';
}

/** The card layout of the list on screen; read once per list, not per card. */
export function useCardLayout(): CardLayout {
  const given = useContext(ListWidthContext);
  const { width } = useWindowDimensions();
  return cardLayout(given ?? { width, split: false });
}
