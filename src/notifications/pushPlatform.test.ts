import { AppState } from 'react-native';

import type * as Wrapper from './pushPlatform';
import type { ScheduledNotification } from './pushPlatformApi';

// The Android wrapper over its two libraries, with both replaced by small stand-ins (jest.mock
// and jest.unmock are hoisted above the imports). Each test loads the wrapper afresh: it keeps
// the process's taps and pending request.
jest.unmock('./pushPlatform');

const PRESS = 1;
const DELIVERED = 3;
type Handler = (event: unknown) => Promise<void>;

const mockNotifee = {
  background: undefined as Handler | undefined,
  foreground: undefined as ((event: unknown) => void) | undefined,
  initial: null as unknown,
  exactAlarms: true,
  // Notifee.setRequestPermissionCallback holds one callback: a request made while another waits
  // for the prompt replaces it.
  promptAnswer: null as ((settings: unknown) => void) | null,
  permissionRequests: 0,
  triggers: [] as { notification: { id: string }; trigger: { alarmManager: { type: number } } }[],
  cancelledDisplayed: [] as string[],
  settingsOpened: 0,
};
const mockMessagingHandler = jest.fn();

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  EventType: { PRESS: 1, DELIVERED: 3 },
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1 },
  AndroidNotificationSetting: { NOT_SUPPORTED: -1, DISABLED: 0, ENABLED: 1 },
  AlarmType: {
    SET: 0,
    SET_AND_ALLOW_WHILE_IDLE: 1,
    SET_EXACT: 2,
    SET_EXACT_AND_ALLOW_WHILE_IDLE: 3,
  },
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidStyle: { BIGTEXT: 1 },
  TriggerType: { TIMESTAMP: 0 },
  default: {
    onBackgroundEvent: (handler: Handler) => {
      mockNotifee.background = handler;
    },
    onForegroundEvent: (handler: (event: unknown) => void) => {
      mockNotifee.foreground = handler;
      return () => {};
    },
    getInitialNotification: () => Promise.resolve(mockNotifee.initial),
    requestPermission: () => {
      mockNotifee.permissionRequests += 1;
      return new Promise((resolve) => {
        mockNotifee.promptAnswer = resolve;
      });
    },
    getNotificationSettings: () =>
      Promise.resolve({ android: { alarm: mockNotifee.exactAlarms ? 1 : 0 } }),
    openAlarmPermissionSettings: () => {
      mockNotifee.settingsOpened += 1;
      return Promise.resolve();
    },
    createTriggerNotification: (
      notification: { id: string },
      trigger: { alarmManager: { type: number } },
    ) => {
      mockNotifee.triggers.push({ notification, trigger });
      return Promise.resolve(notification.id);
    },
    cancelDisplayedNotification: (id: string) => {
      mockNotifee.cancelledDisplayed.push(id);
      return Promise.resolve();
    },
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: () => Promise.resolve(1),
  setBackgroundMessageHandler: (_messaging: unknown, handler: unknown) =>
    mockMessagingHandler(handler),
}));

const NOW = Date.UTC(2026, 11, 19, 12, 0);
const MINUTE = 60_000;
let push: typeof Wrapper;

const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
  Object.assign(mockNotifee, {
    background: undefined,
    foreground: undefined,
    initial: null,
    exactAlarms: true,
    promptAnswer: null,
    permissionRequests: 0,
    triggers: [],
    cancelledDisplayed: [],
    settingsOpened: 0,
  });
  jest.isolateModules(() => {
    push = jest.requireActual('./pushPlatform');
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tapped = { id: 'reminder:live:42', data: { reminder: 'live:42' } };

describe('taps on a reminder', () => {
  it('the handlers set before the app mounts take background messages and reminder events', async () => {
    push.setBackgroundMessageHandler(async () => {});
    expect(mockMessagingHandler).toHaveBeenCalled();
    // Set at once, so a reminder that goes off while the app is closed finds its handler.
    expect(mockNotifee.background).toBeDefined();
    const opened = jest.fn();
    push.onScheduledNotificationOpened(opened);
    await mockNotifee.background?.({ type: PRESS, detail: { notification: tapped } });
    expect(opened.mock.calls).toEqual([[{ reminder: 'live:42' }]]);
  });

  it.each([
    ['before the screens listen (a cold start)', true],
    ['after they listen (a fast start)', false],
  ])(
    'a tap that started the app is handed over once when its press comes %s',
    async (_case, early) => {
      mockNotifee.initial = { notification: tapped };
      push.setBackgroundMessageHandler(async () => {});
      const press = () =>
        mockNotifee.background?.({ type: PRESS, detail: { notification: tapped } });
      if (early) await press();
      const opened = jest.fn();
      push.onScheduledNotificationOpened(opened);
      await settle();
      if (!early) await press();
      expect(opened.mock.calls).toEqual([[{ reminder: 'live:42' }]]);
    },
  );
});

describe('permission to notify', () => {
  it('a request while the prompt is up shares its answer', async () => {
    const answers: boolean[] = [];
    void push.requestNotifyPermission().then((a) => answers.push(a));
    void push.requestPermission({} as never);
    void push.requestNotifyPermission().then((a) => answers.push(a));
    await settle();
    mockNotifee.promptAnswer?.({ authorizationStatus: 1 });
    await settle();
    expect(answers).toEqual([true, true]);
    expect(mockNotifee.permissionRequests).toBe(1);
  });
});

describe('scheduled reminders', () => {
  const reminder = (kickOff: number): ScheduledNotification => ({
    id: 'reminder:live:42',
    title: 'A vs B',
    body: 'Kicks off soon',
    channel: {
      id: 'high_important_channel',
      name: 'n',
      description: 'd',
      importance: 'max',
      showBadge: true,
      sound: 'default',
      audioUsage: 'notification',
      vibration: true,
      lights: false,
    },
    smallIcon: 'noti_icon',
    timestamp: kickOff - 10 * MINUTE,
    data: { reminder: 'live:42', kickOff: String(kickOff), at: String(kickOff - 10 * MINUTE) },
  });

  it.each([
    ['allowed: an exact alarm', true, 3, 'exact'],
    ['not allowed: an inexact one', false, 1, 'inexact'],
  ])('exact alarms %s', async (_case, exact, alarmType, timing) => {
    mockNotifee.exactAlarms = exact;
    expect(await push.scheduleNotification(reminder(NOW + 60 * MINUTE))).toBe(timing);
    expect(mockNotifee.triggers.map((t) => t.trigger.alarmManager.type)).toEqual([alarmType]);
  });

  it('one that goes off after kick-off is taken off the shade; one on time stays', async () => {
    push.setBackgroundMessageHandler(async () => {});
    const delivered = (kickOff: number) =>
      mockNotifee.background?.({
        type: DELIVERED,
        detail: { notification: { id: `at ${kickOff}`, data: reminder(kickOff).data } },
      });
    await delivered(NOW + 10 * MINUTE);
    await delivered(NOW - MINUTE);
    expect(mockNotifee.cancelledDisplayed).toEqual([`at ${NOW - MINUTE}`]);
  });

  it('asking for exact alarms opens the setting and answers once the viewer is back', async () => {
    mockNotifee.exactAlarms = false;
    const changes: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener as (state: string) => void);
      return { remove: () => {} } as never;
    });
    let answer: boolean | null = null;
    void push.requestExactAlarms().then((a) => (answer = a));
    await settle();
    expect(mockNotifee.settingsOpened).toBe(1);
    changes.forEach((change) => change('background'));
    // The viewer takes their time on the setting's page; JS timers wait meanwhile.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(answer).toBeNull();
    mockNotifee.exactAlarms = true;
    changes.forEach((change) => change('active'));
    await settle();
    expect(answer).toBe(true);
  });

  it('a phone that opens no setting page does not leave the bell waiting', async () => {
    mockNotifee.exactAlarms = false;
    let answer: boolean | null = null;
    void push.requestExactAlarms().then((a) => (answer = a));
    await settle();
    jest.advanceTimersByTime(2000);
    await settle();
    expect(answer).toBe(false);
  });
});
