import { atom } from 'jotai';

import type { LinkedList } from '../core/matchLink';

/**
 * A match a tapped reminder or an opened link asks the home to show: the list it names (live,
 * highlight or V Live) opens its card once, then clears it.
 */
export interface ReminderFocus {
  readonly source: LinkedList;
  readonly matchId: string;
}

export const reminderFocusProvider = atom<ReminderFocus | null>(null);
