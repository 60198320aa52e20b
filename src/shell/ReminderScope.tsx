import { useStore } from 'jotai';
import { useCallback, useEffect } from 'react';

import { useIsTablet } from '../core/isTablet';
import { reminderTarget } from '../notifications/kickOffReminders';
import * as push from '../notifications/pushPlatform';
import { ReminderBanner } from '../notifications/ReminderBanner';
import { ReminderFollower } from '../notifications/ReminderFollower';
import { ReminderNotice } from '../notifications/ReminderNotice';
import { openMatch } from './openMatch';

type Store = ReturnType<typeof useStore>;

/** Opens what a tapped reminder names (see `openMatch`). */
export async function openReminder(store: Store, tablet: boolean, data: string): Promise<void> {
  const target = reminderTarget(data);
  if (target !== null) await openMatch(store, tablet, target);
}

/**
 * Kick-off reminders around the screens: following the editors, the in-page banner, the short
 * messages, and opening the match of a tapped reminder.
 */
export function ReminderScope() {
  const store = useStore();
  const tablet = useIsTablet();
  const open = useCallback(
    (data: string) => void openReminder(store, tablet, data),
    [store, tablet],
  );
  useEffect(() => push.onScheduledNotificationOpened(({ reminder }) => open(reminder)), [open]);
  return (
    <>
      <ReminderFollower />
      <ReminderBanner onOpen={open} />
      <ReminderNotice />
    </>
  );
}
