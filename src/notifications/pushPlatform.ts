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

// A background message starts the runtime for the library's headless task, which runs this
// handler; the library registers that task when its module is first created.
export const setBackgroundMessageHandler: PushPlatformApi['setBackgroundMessageHandler'] = (
  handler,
) => {
  const { sdk, messaging } = messagingSdk();
  sdk.setBackgroundMessageHandler(messaging, (message) => handler(pushMessageOf(message)));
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
  setBackgroundMessageHandler,
}) satisfies PushPlatformApi;
