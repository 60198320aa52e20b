import { AppStateEvents } from '../ads/appStateEvents';
import { launchExternal } from '../core/urlLauncher';
import fs from 'node:fs';
import path from 'node:path';

import {
  createNotificationChannel,
  DEFAULT_ICON,
  handleBackgroundMessages,
  highImportantChannel,
  localNotificationFor,
  NotificationHub,
  notificationId,
  openPushUrl,
  PUSH_TOPIC,
} from './notificationHub';
import type { PushMessage } from './pushPlatformApi';
import { fakePush } from './testing/fakePushPlatform';

jest.mock('./pushPlatform', () => jest.requireActual('./testing/fakePushPlatform'));
jest.mock('../core/urlLauncher', () => ({ launchExternal: jest.fn(async () => true) }));
const launcher = jest.mocked(launchExternal);

beforeEach(() => {
  fakePush.reset();
  launcher.mockClear();
  launcher.mockImplementation(async () => true);
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (extra: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm1',
  notification: { title: 'Goal!', body: 'Kick-off in 5', android: {} },
  ...extra,
});

describe('setUpNotifications', () => {
  const steps = [
    'subscribeToTopic',
    'requestPermission',
    'setForegroundPresentationOptions',
    'initializeLocalNotifications',
    'createChannelIfAbsent',
    'onForegroundMessage',
    'getInitialMessage',
    'onMessageOpenedApp',
  ];

  it('runs its eight steps in order with the topic, the permission, the icon and the channel', async () => {
    await new NotificationHub().setUpNotifications();
    expect(fakePush.calls).toEqual(steps);
    expect(fakePush.topics).toEqual([PUSH_TOPIC]);
    expect(fakePush.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        providesAppNotificationSettings: false,
      },
    ]);
    expect(fakePush.defaultIcons).toEqual(['noti_icon']);
    expect(fakePush.channels).toEqual([
      {
        id: 'high_important_channel',
        name: 'High Important Channel',
        description: 'This channel if used for important notification',
        importance: 'max',
        showBadge: true,
        sound: 'default',
        audioUsage: 'notification',
        vibration: true,
        lights: false,
      },
    ]);
  });

  it('does not wait for the topic subscription, and carries on when it fails', async () => {
    fakePush.failing = 'subscribeToTopic';
    await new NotificationHub().setUpNotifications();
    expect(fakePush.calls).toEqual(steps);
  });

  it.each([
    ['requestPermission', 2],
    ['setForegroundPresentationOptions', 3],
    ['initializeLocalNotifications', 4],
    ['createChannelIfAbsent', 5],
  ] as const)('ends at a failed %s: no listeners, no initial message', async (step, count) => {
    fakePush.failing = step;
    await new NotificationHub().setUpNotifications();
    expect(fakePush.calls).toEqual(steps.slice(0, count));
    expect(fakePush.foregroundListeners.size).toBe(0);
    expect(fakePush.openedListeners.size).toBe(0);
  });

  it('opens the initial message address, once per process', async () => {
    fakePush.initialMessage = message({ data: { url: 'https://news.example/1' } });
    const hub = new NotificationHub();
    await hub.setUpNotifications();
    await flush();
    await hub.setUpNotifications();
    await flush();
    expect(launcher.mock.calls).toEqual([['https://news.example/1']]);
  });

  it('listens once per process: after two set-ups a tap opens once and a message shows once', async () => {
    const hub = new NotificationHub();
    await hub.setUpNotifications();
    await hub.setUpNotifications();
    expect(fakePush.topics).toEqual([PUSH_TOPIC, PUSH_TOPIC]);
    fakePush.tapInBackground(message({ data: { url: 'https://news.example/2' } }));
    fakePush.deliverForeground(message());
    await flush();
    expect(launcher.mock.calls).toEqual([['https://news.example/2']]);
    expect(fakePush.shown).toHaveLength(1);
  });

  it('does not count the permission prompt as leaving the app', async () => {
    const events = new AppStateEvents();
    const seen: string[] = [];
    events.listen((event) => seen.push(event));
    let answer: () => void = () => {};
    jest
      .spyOn(
        jest.requireMock<typeof import('./pushPlatform')>('./pushPlatform'),
        'requestPermission',
      )
      .mockImplementationOnce(
        () =>
          new Promise<void>((resolve) => {
            answer = resolve;
          }),
      );
    const setUp = new NotificationHub().setUpNotifications();
    events.platformStateChanged('background');
    answer();
    await setUp;
    events.platformStateChanged('active');
    // A real departure afterwards is still reported.
    events.platformStateChanged('background');
    events.platformStateChanged('active');
    expect(seen).toEqual(['background', 'foreground']);
  });
});

describe('foreground messages', () => {
  it.each([
    ['a data-only message', { data: { url: 'https://x.example' } }],
    ['a notification without its Android part', { notification: { title: 'T', body: 'B' } }],
  ])('shows nothing for %s', async (_case, extra) => {
    await new NotificationHub().setUpNotifications();
    fakePush.deliverForeground({ messageId: 'm2', ...extra });
    expect(fakePush.shown).toEqual([]);
  });

  it.each([
    ['with an address', { url: 'https://x.example/a' }, 'https://x.example/a'],
    ['without data', undefined, 'null'],
    ['with other data only', { match: '7' }, 'null'],
  ])('shows a notification %s', async (_case, data, payload) => {
    await new NotificationHub().setUpNotifications();
    fakePush.deliverForeground(message({ data }));
    expect(fakePush.shown).toEqual([
      {
        id: notificationId(message()),
        title: 'Goal!',
        body: 'Kick-off in 5',
        channel: highImportantChannel,
        smallIcon: DEFAULT_ICON,
        color: 0xff000000,
        payload,
      },
    ]);
  });

  it('shows a title and body pasted in Zawgyi as Unicode', () => {
    const pasted = message({ notification: { title: 'ေဘာလံုးပြဲ', body: 'ျမန္မာ', android: {} } });
    expect(localNotificationFor(pasted)).toMatchObject({ title: 'ဘောလုံးပွဲ', body: 'မြန်မာ' });
  });

  it('uses the icon the message names, and an id that fits 32 bits and stays the same', () => {
    const named = message({ notification: { title: 'T', android: { smallIcon: 'ball' } } });
    expect(localNotificationFor(named)?.smallIcon).toBe('ball');
    const id = notificationId(named);
    expect(id).toBe(id | 0);
    expect(notificationId(named)).toBe(id);
    expect(notificationId(message({ messageId: 'm9' }))).not.toBe(notificationId(message()));
  });
});

describe('openPushUrl', () => {
  it.each([[''], [undefined], [null], [42], [{ href: 'https://x.example' }]])(
    'opens nothing for %p',
    async (url) => {
      await openPushUrl(url);
      expect(launcher).not.toHaveBeenCalled();
    },
  );

  it('refuses unsafe addresses as every outside link does', async () => {
    await expect(openPushUrl('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(launcher).not.toHaveBeenCalled();
  });

  it('reports a failed launch', async () => {
    launcher.mockImplementation(async () => false);
    await expect(openPushUrl('https://x.example')).rejects.toThrow(
      'Could not launch https://x.example',
    );
  });
});

describe('at start', () => {
  it('creates the channel with its properties, and a failure only reaches the debug log', async () => {
    await createNotificationChannel();
    expect(fakePush.channels).toEqual([highImportantChannel]);
    fakePush.failing = 'createChannelIfAbsent';
    await expect(createNotificationChannel()).resolves.toBeUndefined();
  });

  it('is the channel the messaging library gives the notifications the system shows', () => {
    const json = JSON.parse(
      fs.readFileSync(path.join(__dirname, '../../firebase.json'), 'utf8'),
    ) as { 'react-native': { messaging_android_notification_channel_id: string } };
    expect(json['react-native'].messaging_android_notification_channel_id).toBe(
      highImportantChannel.id,
    );
  });

  it('handles background messages by doing nothing: no notification, no address opened', async () => {
    handleBackgroundMessages();
    expect(fakePush.backgroundHandlers).toHaveLength(1);
    await fakePush.backgroundHandlers[0]!(message({ data: { url: 'https://x.example' } }));
    expect(fakePush.shown).toEqual([]);
    expect(launcher).not.toHaveBeenCalled();
  });
});
