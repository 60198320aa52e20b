import { onScheduledNotificationOpened, setBackgroundMessageHandler } from './pushPlatform';

// The Android wrapper over its two libraries, with both replaced by small stand-ins (jest.mock
// and jest.unmock are hoisted above the import).
jest.unmock('./pushPlatform');

const mockBackground: { handler?: (event: unknown) => Promise<void> } = {};
const mockMessagingHandler = jest.fn();

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  EventType: { PRESS: 1, DELIVERED: 3 },
  default: {
    onBackgroundEvent: (handler: (event: unknown) => Promise<void>) => {
      mockBackground.handler = handler;
    },
    onForegroundEvent: () => () => {},
    getInitialNotification: () => Promise.resolve(null),
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  setBackgroundMessageHandler: (_messaging: unknown, handler: unknown) =>
    mockMessagingHandler(handler),
}));

test('the handlers set before the app mounts take background messages and reminder events', async () => {
  setBackgroundMessageHandler(async () => {});
  expect(mockMessagingHandler).toHaveBeenCalledTimes(1);
  // Set at once, so a reminder that goes off while the app is closed finds its handler.
  expect(mockBackground.handler).toBeDefined();
  await mockBackground.handler?.({
    type: 3,
    detail: { notification: { data: { reminder: 'a' } } },
  });

  const opened = jest.fn();
  onScheduledNotificationOpened(opened);
  await mockBackground.handler?.({
    type: 1,
    detail: { notification: { id: 'n1', data: { reminder: 'live:42' } } },
  });
  expect(opened).toHaveBeenCalledTimes(1);
  expect(opened).toHaveBeenCalledWith({ reminder: 'live:42' });
});
