// The web build has no push messaging and no local notifications: nothing is ever delivered,
// nothing is shown, and every set-up step succeeds quietly.
import type { PushPlatformApi } from './pushPlatformApi';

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
