// The cloud messaging client (@react-native-firebase/messaging, modular API) and the local
// notification client (@notifee/react-native) on Android. Required on first use: the messaging
// client when the bundle loads (its background handler), the notification client at start-up
// (the channel), so tests and the web build never load them.
import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushPlatformApi,
} from './pushPlatformApi';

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

export const requestPermission: PushPlatformApi['requestPermission'] = async (request) => {
  const { sdk, messaging } = messagingSdk();
  await sdk.requestPermission(messaging, request);
  // The messaging client answers "authorised" on Android without asking; from Android 13 on the
  // system asks for POST_NOTIFICATIONS, which the notification client requests.
  await notifeeSdk().notifee.requestPermission();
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

export const requestNotifyPermission: PushPlatformApi['requestNotifyPermission'] = async () => {
  const { sdk, notifee } = notifeeSdk();
  // Android 13 and later show the system prompt unless it was answered; earlier versions answer
  // from the app's notification setting at once.
  const settings = await notifee.requestPermission();
  return settings.authorizationStatus === sdk.AuthorizationStatus.AUTHORIZED;
};

export const scheduleNotification: PushPlatformApi['scheduleNotification'] = async (
  notification,
) => {
  const { sdk, notifee } = notifeeSdk();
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
      // An inexact alarm that also goes off in Doze: it needs no exact-alarm permission (the
      // exact kinds, `allowWhileIdle: true` among them, are dropped silently on Android 12 and
      // later without it), and the library's boot receiver schedules it again after a reboot.
      alarmManager: { type: sdk.AlarmType.SET_AND_ALLOW_WHILE_IDLE },
    },
  );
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

type OpenedListener = (data: { reminder: string }) => void;
const openedListeners = new Set<OpenedListener>();
let pressesHandled = false;
// A tap may reach the app twice (its start's initial notification and the press event).
let lastOpened = { id: '', at: 0 };

function opened(notification: { id?: string; data?: { [key: string]: unknown } } | undefined) {
  const reminder = notification?.data?.reminder;
  if (typeof reminder !== 'string') return;
  const id = notification?.id ?? reminder;
  const now = Date.now();
  if (lastOpened.id === id && now - lastOpened.at < 10_000) return;
  lastOpened = { id, at: now };
  openedListeners.forEach((listener) => listener({ reminder }));
}

function notificationEvent(event: { type: number; detail: { notification?: object } }) {
  if (event.type === notifeeSdk().sdk.EventType.PRESS) opened(event.detail.notification);
}

export const onScheduledNotificationOpened: PushPlatformApi['onScheduledNotificationOpened'] = (
  listener,
) => {
  openedListeners.add(listener);
  if (!pressesHandled) {
    pressesHandled = true;
    const { notifee } = notifeeSdk();
    notifee.onForegroundEvent(notificationEvent);
    notifee.getInitialNotification().then(
      (initial) => opened(initial?.notification),
      () => undefined,
    );
  }
  return () => openedListeners.delete(listener);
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
  notifeeSdk().notifee.onBackgroundEvent(async (event) => notificationEvent(event));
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
  cancelScheduledNotification,
  scheduledNotificationIds,
  onScheduledNotificationDue,
  onScheduledNotificationOpened,
  setBackgroundMessageHandler,
}) satisfies PushPlatformApi;
