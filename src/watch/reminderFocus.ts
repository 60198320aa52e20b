import { atom } from 'jotai';

import type { ReminderSource } from '../notifications/reminderRules';

/** A match a tapped reminder asks the home to show: its list opens its card once, then clears it. */
export interface ReminderFocus {
  readonly source: ReminderSource;
  readonly matchId: string;
}

export const reminderFocusProvider = atom<ReminderFocus | null>(null);
