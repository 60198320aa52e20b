import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { matchList, watchPages } from '../../core/theme';

/** How wide a home list is, and whether it is the split's left part; phones give null. */
export interface ListWidth {
  readonly width: number;
  readonly split: boolean;
}

export const ListWidthContext = createContext<ListWidth | null>(null);

/** The width of the split's left part: its share of the window, but never under its minimum. */
export function splitLeftWidth(windowWidth: number): number {
  return Math.max(
    Math.round(watchPages.splitLeftFraction * windowWidth),
    watchPages.splitLeftMinWidth,
  );
}

/** What a name gets beside its picture on a card of this width (arrow and kick-off column out). */
export function nameRoom(cardWidth: number): number {
  const sides = cardWidth - matchList.expandArrowWidth - matchList.kickOffMinWidth;
  return sides / 2 - matchList.teamImageSize - matchList.teamImageSpace;
}

/**
 * Compact cards (the name under its picture) where names beside their pictures would be cut:
 * a phone keeps names of 8 letters whole (so 360 keeps the usual card), a split list those of 9.
 */
export function compactCards({ width, split }: ListWidth): boolean {
  const room = nameRoom(width - 2 * matchList.sideSpace);
  return room < (split ? matchList.nameRoomNineLetters : matchList.nameRoomEightLetters);
}

/** Whether the cards of the list on screen are compact; read once per list, not per card. */
export function useCompactCards(): boolean {
  const given = useContext(ListWidthContext);
  const { width } = useWindowDimensions();
  return compactCards(given ?? { width, split: false });
}
