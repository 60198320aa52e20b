// The web build has no push messaging and no local notifications: nothing is ever delivered,
// nothing is shown, and every set-up step succeeds quietly. Scheduled notifications (kick-off
// reminders) go off while the page is open: the app shows them in the page, and the browser
// shows them too where the viewer allowed it.
import type { PushPlatformApi, ScheduledNotification } from './pushPlatformApi';
import { cameTooLateWith } from './reminderRules';

const nothing = async () => {};
const noListener = () => () => {};

export const subscribeToTopic: PushPlatformApi['subscribeToTopic'] = nothing;
export const requestPermission: PushPlatformApi['requestPermission'] = nothing;
export const setForegroundPresentationOptions: PushPlatformApi['setForegroundPresentationOptions'] =
  nothing;
export const initializeLocalNotifications: PushPlatformApi['initializeLocalNotifications'] =
  nothing;
export const createChannelIfAbsent: PushPlatformApi['createChannelIfAbsent'] = nothing;
export const showLocalNotification: PushPlatformApi['showLocalNotification'] = nothing;
export const onForegroundMessage: PushPlatformApi['onForegroundMessage'] = noListener;
export const getInitialMessage: PushPlatformApi['getInitialMessage'] = async () => null;
export const onMessageOpenedApp: PushPlatformApi['onMessageOpenedApp'] = noListener;
export const setBackgroundMessageHandler: PushPlatformApi['setBackgroundMessageHandler'] = () => {};

// Browsers keep timer delays in 32 bits of milliseconds (about 24.8 days).
const MAX_DELAY = 2 ** 31 - 1;
const scheduled = new Map<string, ReturnType<typeof setTimeout>>();
const dueListeners = new Set<(notification: ScheduledNotification) => void>();
const openedListeners = new Set<(data: { reminder: string }) => void>();

function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function arm(notification: ScheduledNotification): void {
  const delay = notification.timestamp - Date.now();
  const timer = setTimeout(
    () => (delay > MAX_DELAY ? arm(notification) : due(notification)),
    Math.min(Math.max(delay, 0), MAX_DELAY),
  );
  scheduled.set(notification.id, timer);
}

function due(notification: ScheduledNotification): void {
  scheduled.delete(notification.id);
  // A computer that slept through its time wakes the timer late: after kick-off, nothing shows.
  if (cameTooLateWith(notification.data, Date.now())) return;
  dueListeners.forEach((listener) => listener(notification));
  const browser = browserNotifications();
  if (browser?.permission !== 'granted') return;
  try {
    const shown = new browser(notification.title, {
      body: notification.body,
      tag: notification.id,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      openedListeners.forEach((listener) => listener(notification.data));
    };
  } catch {
    // Some browsers show notifications only from a service worker; the page's banner remains.
  }
}

// The page's own banner needs no permission; the browser's is asked for alongside, not waited on.
export const requestNotifyPermission: PushPlatformApi['requestNotifyPermission'] = async () => {
  const browser = browserNotifications();
  if (browser?.permission === 'default') browser.requestPermission().catch(() => undefined);
  return true;
};
// The page's timers go off on time while it is open; there is no setting to ask for.
export const scheduleNotification: PushPlatformApi['scheduleNotification'] = async (
  notification,
) => {
  clearTimeout(scheduled.get(notification.id));
  arm(notification);
  return 'exact';
};
export const canScheduleExactAlarms: PushPlatformApi['canScheduleExactAlarms'] = async () => true;
export const requestExactAlarms: PushPlatformApi['requestExactAlarms'] = async () => true;
export const cancelScheduledNotification: PushPlatformApi['cancelScheduledNotification'] = async (
  id,
) => {
  clearTimeout(scheduled.get(id));
  scheduled.delete(id);
};
export const scheduledNotificationIds: PushPlatformApi['scheduledNotificationIds'] = async () => [
  ...scheduled.keys(),
];
export const onScheduledNotificationDue: PushPlatformApi['onScheduledNotificationDue'] = (
  listener,
) => {
  dueListeners.add(listener);
  return () => dueListeners.delete(listener);
};
export const onScheduledNotificationOpened: PushPlatformApi['onScheduledNotificationOpened'] = (
  listener,
) => {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
};

({
  subscribeToTopic,
  requestPermission,
  setForegroundPresentationOptions,
  initializeLocalNotifications,
  createChannelIfAbsent,
  showLocalNotification,
  onForegroundMessage,
  getInitialMessage,
  onMessageOpenedApp,
  requestNotifyPermission,
  scheduleNotification,
  canScheduleExactAlarms,
  requestExactAlarms,
  cancelScheduledNotification,
  scheduledNotificationIds,
  onScheduledNotificationDue,
  onScheduledNotificationOpened,
  setBackgroundMessageHandler,
}) satisfies PushPlatformApi;
