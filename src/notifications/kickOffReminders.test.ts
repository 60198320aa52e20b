import AsyncStorage from '@react-native-async-storage/async-storage';

import { exactAlarmsAskedKey, matchRemindersKey } from '../core/preferenceKeys';
import { PREFERENCES_PREFIX } from '../core/preferencesStore';
import { startContainer, storePreferences } from '../testing/testHarness';
import { KickOffReminders, reminderNotificationFor, reminderTarget } from './kickOffReminders';
import {
  cameTooLateWith,
  MAX_REMINDERS,
  parseReminders,
  type ReminderMatch,
} from './reminderRules';
import { fakePush } from './testing/fakePushPlatform';

jest.mock('./pushPlatform', () => jest.requireActual('./testing/fakePushPlatform'));

const MINUTE = 60_000;
const NOW = Date.UTC(2026, 11, 19, 12, 0);

const match = (extra: Partial<ReminderMatch> = {}): ReminderMatch => ({
  source: 'live',
  matchId: 'm1',
  kickOff: NOW + 60 * MINUTE,
  started: false,
  homeName: 'Arsenal',
  awayName: 'Chelsea',
  ...extra,
});

// The viewer answers "not now" where exact alarms are asked for.
async function reminders() {
  return new KickOffReminders((await startContainer()).dao, undefined, async () => false);
}

const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
  fakePush.reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('when a reminder goes off', () => {
  it.each([
    ['an hour ahead: 10 minutes before kick-off', 60, 50],
    ['exactly 10 minutes and a bit ahead', 10.5, 0.5],
    ['5 minutes ahead: at kick-off', 5, 5],
    ['10 minutes ahead: at kick-off', 10, 10],
  ])('%s', async (_case, ahead, firesIn) => {
    const kickOff = NOW + ahead * MINUTE;
    expect(await (await reminders()).set(match({ kickOff }))).toBe('set');
    expect(fakePush.schedules.map((n) => n.timestamp)).toEqual([NOW + firesIn * MINUTE]);
  });

  it.each([
    ['kicked off a minute ago', { kickOff: NOW - MINUTE }],
    ['kicking off now', { kickOff: NOW }],
    ['being played, though its kick-off is ahead', { started: true }],
  ])('sets none for a match %s', async (_case, extra) => {
    const list = await reminders();
    expect(await list.set(match(extra))).toBe('started');
    expect(fakePush.schedules).toEqual([]);
    expect(fakePush.notifyPermissionRequests).toBe(0);
    expect(list.isSet('live', 'm1')).toBe(false);
  });

  it('is on the app channel, names the teams as viewers read them and says when', async () => {
    const pasted = match({ homeName: 'ျမန္မာ', kickOff: Date.UTC(2026, 11, 19, 19, 5) });
    const notification = reminderNotificationFor(pasted, NOW);
    expect(notification).toMatchObject({
      id: 'reminder:live:m1',
      title: 'မြန်မာ vs Chelsea',
      channel: { id: 'high_important_channel' },
      smallIcon: 'noti_icon',
      data: { reminder: 'live:m1' },
    });
    // The device's zone is UTC under Jest.
    expect(notification.body).toBe('Kicks off soon, at 7:05\u202FPM\nမကြာမီ ပွဲစပါမည် (7:05\u202FPM)');
    expect(reminderTarget(notification.data.reminder)).toEqual({ source: 'live', matchId: 'm1' });
  });

  it.each([
    ['10 minutes before kick-off, a minute late', -10, -9, false],
    ['10 minutes before kick-off, at kick-off', -10, 0, true],
    ['at kick-off, a minute late', 0, 1, false],
    ['at kick-off, 3 minutes late', 0, 3, true],
  ])('one meant for %s is too late to show: %s', (_case, at, now, late) => {
    const kickOff = NOW + 60 * MINUTE;
    const { data } = reminderNotificationFor(match({ kickOff }), kickOff + at * MINUTE);
    expect(cameTooLateWith(data, kickOff + now * MINUTE)).toBe(late);
  });

  it('readies the channel first: the limited home never set up push messages', async () => {
    await (await reminders()).set(match());
    expect(fakePush.defaultIcons).toEqual(['noti_icon']);
    expect(fakePush.channels.map((c) => c.id)).toEqual(['high_important_channel']);
  });
});

describe('permission and failures', () => {
  it('a refusal leaves no reminder, scheduled or stored', async () => {
    fakePush.notifyPermission = false;
    const list = await reminders();
    expect(await list.set(match())).toBe('refused');
    expect(fakePush.schedules).toEqual([]);
    expect(list.isSet('live', 'm1')).toBe(false);
    expect((await reminders()).reminders).toEqual([]);
  });

  it('a platform that cannot schedule leaves the bell unset', async () => {
    fakePush.schedulingFails = true;
    const list = await reminders();
    expect(await list.set(match())).toBe('failed');
    expect(list.reminders).toEqual([]);
  });
});

describe('exact alarms', () => {
  it.each([
    ['opens the setting and allows them: on time', true, true, 'set'],
    ['opens the setting and leaves them off: may be late', true, false, 'late'],
    ['answers "not now": may be late, and no setting opens', false, false, 'late'],
  ] as const)('the first bell says why; the viewer %s', async (_case, opens, grants, outcome) => {
    fakePush.exactAlarms = false;
    fakePush.exactAlarmsGrant = grants;
    const explain = jest.fn(async () => opens);
    const list = new KickOffReminders((await startContainer()).dao, undefined, explain);
    expect(await list.set(match())).toBe(outcome);
    expect(fakePush.exactAlarmRequests).toBe(opens ? 1 : 0);
    expect(fakePush.alarms.get('reminder:live:m1')).toBe(grants ? 'exact' : 'inexact');
    // Asked once: not by the next bell, nor after a restart.
    await list.set(match({ matchId: 'm2' }));
    await flush();
    const next = new KickOffReminders((await startContainer()).dao, undefined, explain);
    await next.set(match({ matchId: 'm3' }));
    expect(explain).toHaveBeenCalledTimes(1);
  });

  it('once allowed, the reminders set before are scheduled again, exactly', async () => {
    fakePush.exactAlarms = false;
    await (await reminders()).set(match({ matchId: 'before' }));
    fakePush.exactAlarmsGrant = true;
    await AsyncStorage.removeItem(PREFERENCES_PREFIX + exactAlarmsAskedKey);
    const list = new KickOffReminders((await startContainer()).dao, undefined, async () => true);
    await list.set(match({ matchId: 'after' }));
    await flush();
    expect(Object.fromEntries(fakePush.alarms)).toEqual({
      'reminder:live:before': 'exact',
      'reminder:live:after': 'exact',
    });
  });

  it.each([
    ['5 minutes before kick-off: it goes off at kick-off', 55, 'late', NOW + 60 * MINUTE],
    ['after kick-off: none is set', 61, 'started', null],
  ] as const)('a viewer back from the setting %s', async (_case, backAfter, outcome, timestamp) => {
    fakePush.exactAlarms = false;
    const list = new KickOffReminders((await startContainer()).dao, undefined, async () => {
      jest.setSystemTime(NOW + backAfter * MINUTE);
      return true;
    });
    expect(await list.set(match({ kickOff: NOW + 60 * MINUTE }))).toBe(outcome);
    expect(fakePush.schedules.map((n) => n.timestamp)).toEqual(
      timestamp === null ? [] : [timestamp],
    );
  });

  it('nothing is asked where they are allowed (below Android 12, or granted)', async () => {
    const explain = jest.fn(async () => true);
    const list = new KickOffReminders((await startContainer()).dao, undefined, explain);
    expect(await list.set(match())).toBe('set');
    expect(explain).not.toHaveBeenCalled();
  });
});

describe('keeping reminders', () => {
  it('keeps them across a restart, and drops those whose match has kicked off', async () => {
    const list = await reminders();
    await list.set(match({ matchId: 'soon', kickOff: NOW + 20 * MINUTE }));
    await list.set(match({ matchId: 'later', kickOff: NOW + 120 * MINUTE }));
    jest.setSystemTime(NOW + 30 * MINUTE);
    const next = await reminders();
    expect(next.reminders.map((r) => r.matchId)).toEqual(['later']);
    await flush();
    const stored = await AsyncStorage.getItem(PREFERENCES_PREFIX + matchRemindersKey);
    expect(parseReminders(JSON.parse(stored ?? 'null')).map((r) => r.matchId)).toEqual(['later']);
  });

  it(`keeps at most ${MAX_REMINDERS}: the oldest is dropped and cancelled`, async () => {
    const list = await reminders();
    for (let i = 0; i <= MAX_REMINDERS; i += 1) await list.set(match({ matchId: `m${i}` }));
    expect(list.reminders).toHaveLength(MAX_REMINDERS);
    expect(list.isSet('live', 'm0')).toBe(false);
    expect(list.isSet('live', `m${MAX_REMINDERS}`)).toBe(true);
    expect(fakePush.cancelled).toEqual(['reminder:live:m0']);
    expect(fakePush.scheduled.size).toBe(MAX_REMINDERS);
  });

  it('setting one again makes it the newest instead of a second entry', async () => {
    const list = await reminders();
    await list.set(match({ matchId: 'a' }));
    await list.set(match({ matchId: 'b' }));
    await list.set(match({ matchId: 'a' }));
    expect(list.reminders.map((r) => r.matchId)).toEqual(['b', 'a']);
  });

  it('unsetting cancels the notification', async () => {
    const list = await reminders();
    await list.set(match());
    list.unset('live', 'm1');
    expect(fakePush.scheduled.size).toBe(0);
    expect(list.reminders).toEqual([]);
  });

  it.each([
    ['not a list', '{"a":1}', 0],
    ['not JSON', 'reminders', 0],
    ['entries of the wrong shape', '[{"source":"tv","matchId":"x","kickOff":1,"at":1},3]', 0],
  ])('reads stored text that is %s as no reminders', async (_case, text, count) => {
    await storePreferences({ [matchRemindersKey]: text });
    expect((await reminders()).reminders).toHaveLength(count);
  });

  it('starts without reminders when the key holds another type', async () => {
    await storePreferences({ [matchRemindersKey]: true });
    expect((await reminders()).reminders).toEqual([]);
  });
});

describe('following the editors', () => {
  async function withReminders(...matches: ReminderMatch[]) {
    const list = await reminders();
    for (const m of matches) await list.set(m);
    fakePush.schedules = [];
    fakePush.cancelled = [];
    return list;
  }

  it('moves a reminder with its kick-off', async () => {
    const list = await withReminders(match());
    const later = NOW + 3 * 60 * MINUTE;
    list.follow('live', [match({ kickOff: later })]);
    await flush();
    expect(fakePush.schedules.map((n) => [n.id, n.timestamp])).toEqual([
      ['reminder:live:m1', later - 10 * MINUTE],
    ]);
    expect(list.reminders).toEqual([
      {
        source: 'live',
        matchId: 'm1',
        kickOff: later,
        at: later - 10 * MINUTE,
        homeName: 'Arsenal',
        awayName: 'Chelsea',
      },
    ]);
    // Moved to five minutes ahead: it goes off at kick-off.
    list.follow('live', [match({ kickOff: NOW + 5 * MINUTE })]);
    await flush();
    expect(fakePush.scheduled.get('reminder:live:m1')?.timestamp).toBe(NOW + 5 * MINUTE);
  });

  it.each([
    ['removed or made unavailable', []],
    ['started', [match({ started: true })]],
    ['moved to a time that has passed', [match({ kickOff: NOW - MINUTE })]],
  ])('cancels the reminder of a match %s', async (_case, delivered) => {
    const list = await withReminders(match());
    list.follow('live', delivered);
    expect(fakePush.cancelled).toEqual(['reminder:live:m1']);
    expect(list.isSet('live', 'm1')).toBe(false);
  });

  it('leaves the other source and unchanged matches alone', async () => {
    const vlive = match({ source: 'vlive', matchId: 'v1' });
    const list = await withReminders(match(), vlive);
    const before = list.reminders;
    list.follow('live', [match()]);
    list.follow('vlive', [vlive]);
    await flush();
    expect(list.reminders).toBe(before);
    expect(fakePush.schedules).toEqual([]);
    expect(fakePush.cancelled).toEqual([]);
  });

  it('at a start, schedules again every stored reminder but those whose time has passed', async () => {
    await withReminders(
      match({ matchId: 'ahead', kickOff: NOW + 60 * MINUTE }),
      match({ matchId: 'rung', kickOff: NOW + 15 * MINUTE }),
    );
    fakePush.scheduled.clear();
    jest.setSystemTime(NOW + 6 * MINUTE);
    const next = await reminders();
    await next.start();
    await next.start();
    expect(fakePush.schedules.map((n) => n.id)).toEqual(['reminder:live:ahead']);
  });

  it("a list kept without the teams' names is scheduled again with its first delivery", async () => {
    const kickOff = NOW + 60 * MINUTE;
    await storePreferences({
      [matchRemindersKey]: JSON.stringify([
        { source: 'live', matchId: 'm1', kickOff, at: kickOff - 10 * MINUTE },
      ]),
    });
    const list = await reminders();
    await list.start();
    expect(fakePush.schedules).toEqual([]);
    list.follow('live', [match({ kickOff })]);
    await flush();
    expect(fakePush.schedules.map((n) => [n.id, n.title, n.timestamp])).toEqual([
      ['reminder:live:m1', 'Arsenal vs Chelsea', kickOff - 10 * MINUTE],
    ]);
    expect(list.reminders[0]).toMatchObject({ homeName: 'Arsenal', awayName: 'Chelsea' });
  });

  it('cleans scheduled reminders the list no longer holds, and nothing else', async () => {
    const list = await withReminders(match());
    fakePush.scheduled.set('reminder:live:gone', reminderNotificationFor(match(), NOW + 1));
    fakePush.scheduled.set('other', reminderNotificationFor(match(), NOW + 1));
    await list.cleanPlatform();
    expect(fakePush.cancelled).toEqual(['reminder:live:gone']);
  });

  it('tells its listeners of every change', async () => {
    const list = await reminders();
    const seen = jest.fn();
    list.subscribe(seen);
    await list.set(match());
    list.follow('live', []);
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
