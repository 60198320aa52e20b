// A stand-in for the push wrapper in Jest tests. It records every call in order and lets the
// test deliver foreground messages, the initial message and tapped messages:
//
//   jest.mock('../notifications/pushPlatform', () =>
//     jest.requireActual('../notifications/testing/fakePushPlatform'));
//   import { fakePush } from '../notifications/testing/fakePushPlatform';
//   fakePush.deliverForeground({ notification: { title: 'T', android: {} } });
import type {
  LocalNotification,
  NotificationChannel,
  PermissionRequest,
  PushMessage,
  PushPlatformApi,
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
  backgroundHandlers: ((message: PushMessage) => Promise<void>)[] = [];

  reset(): void {
    Object.assign(this, new FakePush());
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
  setBackgroundMessageHandler,
}) satisfies PushPlatformApi;
