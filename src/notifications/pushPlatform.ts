// The cloud messaging client (@react-native-firebase/messaging, modular API) and the local
// notification client (@notifee/react-native) on Android. Required on first use: the messaging
// client when the bundle loads (its background handler), the notification client at start-up
// (the channel), so tests and the web build never load them.
import { AppState } from 'react-native';

import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushPlatformApi,
} from './pushPlatformApi';
import { ReminderPresses, type EventNotification } from './reminderPresses';
import { cameTooLateWith } from './reminderRules';

type MessagingModule = typeof import('@react-native-firebase/messaging');
type NotifeeModule = typeof import('@notifee/react-native');

let messagingModule: MessagingModule | null = null;
let notifeeModule: NotifeeModule | null = null;

function messagingSdk() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  messagingModule ??= require('@react-native-firebase/messaging') as MessagingModule;
  return { sdk: messagingModule, messaging: messagingModule.getMessaging() };
}

function notifeeSdk() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  notifeeModule ??= require('@notifee/react-native') as NotifeeModule;
  return { sdk: notifeeModule, notifee: notifeeModule.default };
}

// Set by initializeLocalNotifications: the icon a message that names none is shown with.
let defaultSmallIcon = 'noti_icon';

function channelOf(channel: NotificationChannel) {
  const { sdk } = notifeeSdk();
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    // HIGH is the client's top level (heads-up); Android's IMPORTANCE_MAX is not used by channels.
    importance: sdk.AndroidImportance.HIGH,
    badge: channel.showBadge,
    // The default sound: a channel's sound plays with notification audio attributes.
    sound: channel.sound,
    vibration: channel.vibration,
    lights: channel.lights,
  };
}

function colorText(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The service's messages as the app reads them. */
function pushMessageOf(message: {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: { smallIcon?: string } };
  data?: { [key: string]: unknown };
}): PushMessage {
  return message;
}

export const subscribeToTopic: PushPlatformApi['subscribeToTopic'] = async (topic) => {
  const { sdk, messaging } = messagingSdk();
  await sdk.subscribeToTopic(messaging, topic);
};

// The library keeps one pending request (Notifee.setRequestPermissionCallback holds a single
// callback): a second request while the prompt is up would leave the first unanswered for good,
// so every caller shares the pending one.
let pendingPermission: Promise<boolean> | null = null;

function notifeePermission(): Promise<boolean> {
  pendingPermission ??= (async () => {
    const { sdk, notifee } = notifeeSdk();
    // Android 13 and later show the system prompt unless it was answered; earlier versions
    // answer from the app's notification setting at once.
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus === sdk.AuthorizationStatus.AUTHORIZED;
  })().finally(() => {
    pendingPermission = null;
  });
  return pendingPermission;
}

export const requestPermission: PushPlatformApi['requestPermission'] = async (request) => {
  const { sdk, messaging } = messagingSdk();
  await sdk.requestPermission(messaging, request);
  // The messaging client answers "authorised" on Android without asking; from Android 13 on the
  // system asks for POST_NOTIFICATIONS, which the notification client requests.
  await notifeePermission();
};

// Foreground presentation options exist on iOS only; on Android there is nothing to set.
export const setForegroundPresentationOptions: PushPlatformApi['setForegroundPresentationOptions'] =
  async () => {};

export const initializeLocalNotifications: PushPlatformApi['initializeLocalNotifications'] = async (
  settings,
) => {
  defaultSmallIcon = settings.defaultIcon;
  // Loads the native module; no tap or background handler is registered.
  notifeeSdk();
};

export const createChannelIfAbsent: PushPlatformApi['createChannelIfAbsent'] = async (channel) => {
  const { notifee } = notifeeSdk();
  if (await notifee.isChannelCreated(channel.id)) return;
  await notifee.createChannel(channelOf(channel));
};

export const showLocalNotification: PushPlatformApi['showLocalNotification'] = async (
  notification: LocalNotification,
) => {
  const { sdk, notifee } = notifeeSdk();
  await notifee.displayNotification({
    id: String(notification.id),
    title: notification.title ?? undefined,
    body: notification.body ?? undefined,
    data: { payload: notification.payload },
    android: {
      channelId: notification.channel.id,
      smallIcon: notification.smallIcon || defaultSmallIcon,
      color: colorText(notification.color),
      importance: sdk.AndroidImportance.DEFAULT,
      // Without a press action the client's notifications do nothing when tapped; this one
      // brings the app to the front and runs no code.
      pressAction: { id: 'default' },
    },
  });
};

export const onForegroundMessage: PushPlatformApi['onForegroundMessage'] = (listener) => {
  const { sdk, messaging } = messagingSdk();
  return sdk.onMessage(messaging, (message) => listener(pushMessageOf(message)));
};

export const getInitialMessage: PushPlatformApi['getInitialMessage'] = async () => {
  const { sdk, messaging } = messagingSdk();
  const message = await sdk.getInitialNotification(messaging);
  return message === null ? null : pushMessageOf(message);
};

export const onMessageOpenedApp: PushPlatformApi['onMessageOpenedApp'] = (listener) => {
  const { sdk, messaging } = messagingSdk();
  return sdk.onNotificationOpenedApp(messaging, (message) => listener(pushMessageOf(message)));
};

export const requestNotifyPermission: PushPlatformApi['requestNotifyPermission'] = () =>
  notifeePermission();

// The library reads AlarmManager.canScheduleExactAlarms() (true below Android 12, where exact
// alarms need no permission).
export const canScheduleExactAlarms: PushPlatformApi['canScheduleExactAlarms'] = async () => {
  const { sdk, notifee } = notifeeSdk();
  const settings = await notifee.getNotificationSettings();
  return settings.android.alarm === sdk.AndroidNotificationSetting.ENABLED;
};

/** How long the app waits for the setting's page to take the screen before it gives up. */
const SETTING_OPENS_MS = 2000;

// Resolves when the app is back in the foreground after leaving it, or at once (after a short
// wait) when it never left: a phone without the page must not leave the bell waiting. JS timers
// are held while the app is away, so the wait only ends the case where it stayed.
function backInApp(): Promise<void> {
  return new Promise((resolve) => {
    let left = AppState.currentState === 'background';
    const done = () => {
      subscription.remove();
      clearTimeout(timer);
      resolve();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) done();
    });
    const timer = setTimeout(() => {
      if (!left) done();
    }, SETTING_OPENS_MS);
  });
}

export const requestExactAlarms: PushPlatformApi['requestExactAlarms'] = async () => {
  if (await canScheduleExactAlarms()) return true;
  const back = backInApp();
  // Opens Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM for the app and answers at once.
  await notifeeSdk().notifee.openAlarmPermissionSettings();
  await back;
  return canScheduleExactAlarms();
};

export const scheduleNotification: PushPlatformApi['scheduleNotification'] = async (
  notification,
) => {
  const { sdk, notifee } = notifeeSdk();
  // Asked each time: the viewer may take the grant back in the system's settings. The library
  // drops an exact trigger without it on Android 12 and later (it prints "Trigger not
  // scheduled" and resolves), so only a granted one is exact.
  const exact = await canScheduleExactAlarms();
  await notifee.createTriggerNotification(
    {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      data: { ...notification.data },
      android: {
        channelId: notification.channel.id,
        smallIcon: notification.smallIcon || defaultSmallIcon,
        importance: sdk.AndroidImportance.HIGH,
        // Two lines: the English one and the Myanmar one.
        style: { type: sdk.AndroidStyle.BIGTEXT, text: notification.body },
        pressAction: { id: 'default' },
      },
    },
    {
      type: sdk.TriggerType.TIMESTAMP,
      // The library refuses a time that is not ahead of its own clock.
      timestamp: Math.max(notification.timestamp, Date.now() + 1000),
      // Both go off in Doze, and the library's boot receiver schedules them again after a
      // reboot; the inexact one may come up to about an hour late on Android 12 and later.
      alarmManager: {
        type: exact
          ? sdk.AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE
          : sdk.AlarmType.SET_AND_ALLOW_WHILE_IDLE,
      },
    },
  );
  return exact ? 'exact' : 'inexact';
};

export const cancelScheduledNotification: PushPlatformApi['cancelScheduledNotification'] = async (
  id,
) => {
  await notifeeSdk().notifee.cancelTriggerNotification(id);
};

export const scheduledNotificationIds: PushPlatformApi['scheduledNotificationIds'] = () =>
  notifeeSdk().notifee.getTriggerNotificationIds();

// The system shows scheduled notifications itself, in the foreground too.
export const onScheduledNotificationDue: PushPlatformApi['onScheduledNotificationDue'] =
  () => () => {};

// A tap that started the app reaches it twice: as a press from the background handler (which
// may come before any screen listens) and as the initial notification.
const presses = new ReminderPresses(async () => {
  const initial = await notifeeSdk().notifee.getInitialNotification();
  return initial?.notification;
});
let foregroundEventsHeard = false;

async function notificationEvent(event: {
  type: number;
  detail: { notification?: EventNotification };
}): Promise<void> {
  const { sdk, notifee } = notifeeSdk();
  const notification = event.detail.notification;
  if (event.type === sdk.EventType.PRESS) presses.pressed(notification);
  // The library shows a scheduled notification itself when its alarm goes off, however late
  // (at boot for one whose time passed while the phone was off); one that came after its
  // match kicked off is taken away again.
  if (
    event.type === sdk.EventType.DELIVERED &&
    notification?.id !== undefined &&
    cameTooLateWith(notification.data, Date.now())
  ) {
    await notifee.cancelDisplayedNotification(notification.id).catch(() => undefined);
  }
}

export const onScheduledNotificationOpened: PushPlatformApi['onScheduledNotificationOpened'] = (
  listener,
) => {
  if (!foregroundEventsHeard) {
    foregroundEventsHeard = true;
    notifeeSdk().notifee.onForegroundEvent((event) => void notificationEvent(event));
  }
  return presses.listen(listener);
};

// A background message starts the runtime for the library's headless task, which runs this
// handler; the library registers that task when its module is first created.
export const setBackgroundMessageHandler: PushPlatformApi['setBackgroundMessageHandler'] = (
  handler,
) => {
  const { sdk, messaging } = messagingSdk();
  sdk.setBackgroundMessageHandler(messaging, (message) => handler(pushMessageOf(message)));
  // A reminder going off or tapped while the app is closed starts the runtime for the
  // notification library's own headless task, which needs its handler set before the app
  // mounts; a tap while the app is in the background arrives here too.
  notifeeSdk().notifee.onBackgroundEvent((event) => notificationEvent(event));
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
