// A stand-in for the push wrapper in Jest tests. It records every call in order and lets the
// test deliver foreground messages, the initial message and tapped messages:
//
//   jest.mock('../notifications/pushPlatform', () =>
//     jest.requireActual('../notifications/testing/fakePushPlatform'));
//   import { fakePush } from '../notifications/testing/fakePushPlatform';
//   fakePush.deliverForeground({ notification: { title: 'T', android: {} } });
//
// Scheduled notifications behave as @notifee/react-native 9.1.8 does on Android: taps, the
// start from a tap, a force stop and the one pending permission request follow the library's
// code (named at each), not the app's hopes.
import { cameTooLateWith } from '../reminderRules';
import { ReminderPresses, type EventNotification } from '../reminderPresses';
import type {
  LocalNotification,
  NotificationChannel,
  PermissionRequest,
  PushMessage,
  PushPlatformApi,
  ScheduledNotification,
  ScheduledTiming,
} from '../pushPlatformApi';

type Step =
  | 'subscribeToTopic'
  | 'requestPermission'
  | 'setForegroundPresentationOptions'
  | 'initializeLocalNotifications'
  | 'createChannelIfAbsent'
  | 'onForegroundMessage'
  | 'getInitialMessage'
  | 'onMessageOpenedApp';

class FakePush {
  calls: Step[] = [];
  topics: string[] = [];
  permissionRequests: PermissionRequest[] = [];
  defaultIcons: string[] = [];
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  initialMessage: PushMessage | null = null;
  /** A step that rejects, to end the set-up there. */
  failing: Step | null = null;
  foregroundListeners = new Set<(message: PushMessage) => void>();
  openedListeners = new Set<(message: PushMessage) => void>();
  /** The answer to the next permission requests to notify. */
  notifyPermission = true;
  notifyPermissionRequests = 0;
  /** Keeps permission requests waiting for `answerPrompt`, as the system prompt does. */
  holdPrompt = false;
  promptAnswer: ((allowed: boolean) => void) | null = null;
  /** Whether exact alarms are allowed (Android 12 and later: "Alarms & reminders"). */
  exactAlarms = true;
  /** What the viewer does on the "Alarms & reminders" page when the app opens it. */
  exactAlarmsGrant = false;
  exactAlarmRequests = 0;
  /** Scheduled notifications by id, as the library's database holds them. */
  scheduled = new Map<string, ScheduledNotification>();
  /** The alarms that will make them go off, with their timing. */
  alarms = new Map<string, ScheduledTiming>();
  /** Notifications on the phone's shade. */
  displayed: ScheduledNotification[] = [];
  /** Every scheduling call in order, replacements included. */
  schedules: ScheduledNotification[] = [];
  cancelled: string[] = [];
  /** Makes scheduling reject. */
  schedulingFails = false;
  dueListeners = new Set<(notification: ScheduledNotification) => void>();
  backgroundHandlers: ((message: PushMessage) => Promise<void>)[] = [];
  /** The notification whose tap started this process (the library's initial notification). */
  initialNotification: EventNotification | null = null;
  presses = this.newPresses();

  reset(): void {
    Object.assign(this, new FakePush());
  }

  private newPresses(): ReminderPresses {
    return new ReminderPresses(async () => this.initialNotification);
  }

  /** The process ends and a new one starts: listeners, handlers and the app's memory are gone. */
  private newProcess(): void {
    this.foregroundListeners.clear();
    this.openedListeners.clear();
    this.dueListeners.clear();
    this.backgroundHandlers = [];
    this.initialNotification = null;
    this.promptAnswer = null;
    this.presses = this.newPresses();
  }

  /**
   * The viewer force-stops the app: Android cancels its alarms, while the library's database
   * (NotifeeCoreDatabase, a Room file that getTriggerNotificationIds reads) keeps every entry.
   */
  forceStop(): void {
    this.newProcess();
    this.alarms.clear();
  }

  /**
   * A tap on a reminder while the app is not running, in the library's order: the bundle's
   * entry runs (`entry`, which sets the background handler), then the press reaches that
   * handler from HeadlessTask.drainTaskQueue (about 500 ms after the runtime starts, before any
   * screen mounts; NotifeeEventSubscriber sends it headless as the app was not in the
   * foreground), and later getInitialNotification answers with the same notification.
   */
  coldStartTap(reminder: string, entry: () => void): void {
    this.newProcess();
    const notification = { id: `reminder:${reminder}`, data: { reminder } };
    this.initialNotification = notification;
    entry();
    if (this.backgroundHandlers.length > 0) this.presses.pressed(notification);
  }

  step(name: Step): Promise<void> {
    this.calls.push(name);
    return this.failing === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }

  deliverForeground(message: PushMessage): void {
    [...this.foregroundListeners].forEach((listener) => listener(message));
  }

  tapInBackground(message: PushMessage): void {
    [...this.openedListeners].forEach((listener) => listener(message));
  }

  /**
   * The alarm of a scheduled notification goes off now: the system shows it (and the web build
   * its in-page banner), unless it came too late, which the wrappers withdraw (Android, on the
   * library's delivered event) or never show (the web build).
   */
  fireScheduled(id: string): void {
    const notification = this.scheduled.get(id);
    if (notification === undefined || !this.alarms.has(id)) throw new Error(`no alarm for ${id}`);
    this.scheduled.delete(id);
    this.alarms.delete(id);
    if (cameTooLateWith(notification.data, Date.now())) return;
    this.displayed.push(notification);
    [...this.dueListeners].forEach((listener) => listener(notification));
  }

  /** A tap on a reminder while the app runs (a press event). */
  tapScheduled(reminder: string): void {
    this.presses.pressed({ id: `reminder:${reminder}`, data: { reminder } });
  }

  /** The viewer answers the system prompt that `holdPrompt` kept up. */
  answerPrompt(allowed: boolean): void {
    const answer = this.promptAnswer;
    this.promptAnswer = null;
    answer?.(allowed);
  }
}

export const fakePush = new FakePush();

export const subscribeToTopic: PushPlatformApi['subscribeToTopic'] = (topic) => {
  fakePush.topics.push(topic);
  return fakePush.step('subscribeToTopic');
};
export const requestPermission: PushPlatformApi['requestPermission'] = (request) => {
  fakePush.permissionRequests.push(request);
  return fakePush.step('requestPermission');
};
export const setForegroundPresentationOptions: PushPlatformApi['setForegroundPresentationOptions'] =
  () => fakePush.step('setForegroundPresentationOptions');
export const initializeLocalNotifications: PushPlatformApi['initializeLocalNotifications'] = (
  settings,
) => {
  fakePush.defaultIcons.push(settings.defaultIcon);
  return fakePush.step('initializeLocalNotifications');
};
export const createChannelIfAbsent: PushPlatformApi['createChannelIfAbsent'] = (channel) => {
  fakePush.channels.push(channel);
  return fakePush.step('createChannelIfAbsent');
};
export const showLocalNotification: PushPlatformApi['showLocalNotification'] = async (
  notification,
) => {
  fakePush.shown.push(notification);
};
export const onForegroundMessage: PushPlatformApi['onForegroundMessage'] = (listener) => {
  fakePush.calls.push('onForegroundMessage');
  fakePush.foregroundListeners.add(listener);
  return () => fakePush.foregroundListeners.delete(listener);
};
export const getInitialMessage: PushPlatformApi['getInitialMessage'] = async () => {
  fakePush.calls.push('getInitialMessage');
  return fakePush.initialMessage;
};
export const onMessageOpenedApp: PushPlatformApi['onMessageOpenedApp'] = (listener) => {
  fakePush.calls.push('onMessageOpenedApp');
  fakePush.openedListeners.add(listener);
  return () => fakePush.openedListeners.delete(listener);
};

export const requestNotifyPermission: PushPlatformApi['requestNotifyPermission'] = () => {
  fakePush.notifyPermissionRequests += 1;
  if (!fakePush.holdPrompt) return Promise.resolve(fakePush.notifyPermission);
  // Notifee.setRequestPermissionCallback keeps one callback: a request made while another
  // waits for the prompt replaces it, and the earlier one is never answered.
  return new Promise((resolve) => {
    fakePush.promptAnswer = resolve;
  });
};
export const scheduleNotification: PushPlatformApi['scheduleNotification'] = async (
  notification,
) => {
  if (fakePush.schedulingFails) throw new Error('scheduling failed');
  const timing = fakePush.exactAlarms ? 'exact' : 'inexact';
  fakePush.schedules.push(notification);
  fakePush.scheduled.set(notification.id, notification);
  fakePush.alarms.set(notification.id, timing);
  return timing;
};
export const canScheduleExactAlarms: PushPlatformApi['canScheduleExactAlarms'] = async () =>
  fakePush.exactAlarms;
export const requestExactAlarms: PushPlatformApi['requestExactAlarms'] = async () => {
  fakePush.exactAlarmRequests += 1;
  fakePush.exactAlarms ||= fakePush.exactAlarmsGrant;
  return fakePush.exactAlarms;
};
export const cancelScheduledNotification: PushPlatformApi['cancelScheduledNotification'] = async (
  id,
) => {
  fakePush.cancelled.push(id);
  fakePush.scheduled.delete(id);
  fakePush.alarms.delete(id);
};
export const scheduledNotificationIds: PushPlatformApi['scheduledNotificationIds'] = async () => [
  ...fakePush.scheduled.keys(),
];
export const onScheduledNotificationDue: PushPlatformApi['onScheduledNotificationDue'] = (
  listener,
) => {
  fakePush.dueListeners.add(listener);
  return () => fakePush.dueListeners.delete(listener);
};
export const onScheduledNotificationOpened: PushPlatformApi['onScheduledNotificationOpened'] = (
  listener,
) => fakePush.presses.listen(listener);
export const setBackgroundMessageHandler: PushPlatformApi['setBackgroundMessageHandler'] = (
  handler,
) => {
  fakePush.backgroundHandlers.push(handler);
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
