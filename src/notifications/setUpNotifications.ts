import { notificationHub } from './notificationHub';

/** Subscribes to the push topic and shows foreground messages; the full home starts it. */
export function setUpNotifications(): Promise<void> {
  return notificationHub().setUpNotifications();
}
