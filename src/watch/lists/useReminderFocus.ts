import type { FlashListRef } from '@shopify/flash-list';
import { useAtom } from 'jotai';
import { useEffect, type RefObject } from 'react';

import type { LinkedList } from '../../core/matchLink';
import { reminderFocusProvider } from '../reminderFocus';

/** A list's card row as far as a tapped reminder needs it. */
export interface FocusCard {
  readonly matchId: string | null;
  readonly open: boolean;
  readonly toggle: () => void;
}

/**
 * Shows the match of a tapped reminder in this list, if it holds it: its card opens and comes
 * into view. The request is used up either way.
 */
export function useReminderFocus<R>(
  source: LinkedList | null,
  rows: readonly R[],
  cardOf: (row: R) => FocusCard | null,
  list: RefObject<FlashListRef<R> | null>,
): void {
  const [focus, setFocus] = useAtom(reminderFocusProvider);
  useEffect(() => {
    if (focus === null || focus.source !== source) return;
    setFocus(null);
    const index = rows.findIndex((row) => cardOf(row)?.matchId === focus.matchId);
    const row = rows[index];
    const card = row === undefined ? null : cardOf(row);
    if (card === null) return;
    if (!card.open) card.toggle();
    void list.current?.scrollToIndex({ index, animated: true })?.catch(() => undefined);
    // `cardOf` is a fixed reading of each list's rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focus, source, rows, setFocus, list]);
}
