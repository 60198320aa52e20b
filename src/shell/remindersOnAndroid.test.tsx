// Kick-off reminders through the push wrapper's fake, which follows @notifee/react-native's order
// of calls on Android: what a viewer's phone does, from the first bell to the tap that opens the
// match.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { withFakeAds } from '../ads/testing/withFakeAds';
import { LocalDateTime } from '../core/localDateTime';
import { ownScreenOpen } from '../core/ownScreens';
import type { FMatch } from '../matches/matchRecords';
import { KickOffReminders } from '../notifications/kickOffReminders';
import { handleBackgroundMessages } from '../notifications/notificationHub';
import type { ReminderMatch } from '../notifications/reminderRules';
import { fakePush } from '../notifications/testing/fakePushPlatform';
import { renderScreen, startContainer } from '../testing/testHarness';
import { appNavigationRef } from '../ui/routes';
import { match } from '../watch/lists/listFixtures';
import { reminderFocusProvider } from '../watch/reminderFocus';
import { ReminderScope } from './ReminderScope';

jest.mock('../notifications/pushPlatform', () =>
  jest.requireActual('../notifications/testing/fakePushPlatform'),
);
jest.mock('../ads/adNetwork', () => jest.requireActual('../ads/testing/fakeAdNetwork'));
// The store's live matches, as one listener delivers them.
const mockLive = { matches: null as unknown as BehaviorSubject<FMatch[]> };
jest.mock('../matches/matchRepository', () => {
  const repository = jest.requireActual('jotai').atom({
    watchAvailableMatches: () => mockLive.matches,
  });
  return { matchRepositoryProvider: () => repository };
});
jest.mock('../matches/socoRepository', () => ({
  fetchSocoLiveProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
}));

withFakeAds();
const MINUTE = 60_000;
const NOW = Date.UTC(2026, 11, 19, 12, 0);

const coming = (id: string, minutes: number): ReminderMatch => ({
  source: 'live',
  matchId: id,
  kickOff: NOW + minutes * MINUTE,
  started: false,
  homeName: `Home ${id}`,
  awayName: `Away ${id}`,
});
const stored = (m: ReminderMatch) =>
  match(m.matchId, 'epl', { dateTime: LocalDateTime.fromEpochMillis(m.kickOff) });

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) {
      await new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));
    }
  });

/** A start of the app: a new load of the preferences and the root's reminder scope. */
async function startApp() {
  const { container, dao } = await startContainer();
  const view = renderScreen(<ReminderScope />, container);
  await settle();
  return { container, dao, pushed: view.pushed };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
  fakePush.reset();
  mockLive.matches = new BehaviorSubject<FMatch[]>([]);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('kick-off reminders on an Android phone', () => {
  it('a tap while the app is not running opens its match once', async () => {
    fakePush.coldStartTap('live:m1', handleBackgroundMessages);
    const { container, pushed } = await startApp();
    // The press came before the stack was up: it waits for it.
    await act(() => jest.advanceTimersByTimeAsync(100));
    await settle();
    // The home, with no page over it.
    expect(appNavigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(pushed()).toEqual([]);
    expect(container.get(reminderFocusProvider)).toEqual({ source: 'live', matchId: 'm1' });
  });

  it('a force stop, then a start: every reminder still ahead is scheduled again', async () => {
    const { dao } = await startApp();
    const list = new KickOffReminders(dao);
    const ahead = [coming('a', 60), coming('b', 180)];
    for (const m of ahead) await list.set(m);
    fakePush.forceStop();
    mockLive.matches = new BehaviorSubject(ahead.map(stored));
    await startApp();
    expect([...fakePush.alarms.keys()].sort()).toEqual(['reminder:live:a', 'reminder:live:b']);
  });

  it.each([
    ['allowed: an exact alarm, and no note', true, 'exact', 'set'],
    ['not allowed: an inexact one, and a note that it may be late', false, 'inexact', 'late'],
  ] as const)('exact alarms %s', async (_case, exact, timing, outcome) => {
    fakePush.exactAlarms = exact;
    const { dao } = await startContainer();
    const list = new KickOffReminders(dao, undefined, async () => false);
    expect(await list.set(coming('m1', 60))).toBe(outcome);
    expect(fakePush.alarms.get('reminder:live:m1')).toBe(timing);
  });

  it('two bells before the permission prompt shows: both are answered', async () => {
    fakePush.holdPrompt = true;
    const { dao } = await startContainer();
    const list = new KickOffReminders(dao);
    const outcomes: string[] = [];
    void list.set(coming('m1', 60)).then((o) => outcomes.push(`m1 ${o}`));
    void list.set(coming('m2', 60)).then((o) => outcomes.push(`m2 ${o}`));
    await settle();
    fakePush.answerPrompt(true);
    await settle();
    expect(outcomes.sort()).toEqual(['m1 set', 'm2 set']);
    expect(fakePush.notifyPermissionRequests).toBe(1);
    // The prompt was the app's own screen only while it was up: a later leave is a real one.
    expect(ownScreenOpen()).toBe(false);
  });

  it('a reminder that goes off after its match has kicked off is not shown', async () => {
    const { dao } = await startContainer();
    const list = new KickOffReminders(dao);
    await list.set(coming('late', 60));
    await list.set(coming('onTime', 30));
    jest.setSystemTime(NOW + 20 * MINUTE);
    fakePush.fireScheduled('reminder:live:onTime');
    // The phone was off at the other one's time; it comes at boot, after kick-off.
    jest.setSystemTime(NOW + 61 * MINUTE);
    fakePush.fireScheduled('reminder:live:late');
    expect(fakePush.displayed.map((n) => n.id)).toEqual(['reminder:live:onTime']);
  });
});
