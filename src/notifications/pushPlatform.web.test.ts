import { highImportantChannel } from './notificationHub';
import type { ScheduledNotification } from './pushPlatformApi';
import * as web from './pushPlatform.web';

const NOW = Date.UTC(2026, 11, 19, 12, 0);
const DAY = 24 * 60 * 60 * 1000;

const reminder = (id: string, timestamp: number): ScheduledNotification => ({
  id,
  title: 'Arsenal vs Chelsea',
  body: 'Kicks off soon',
  channel: highImportantChannel,
  smallIcon: 'noti_icon',
  timestamp,
  data: { reminder: `live:${id}`, kickOff: String(timestamp + 600_000), at: String(timestamp) },
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('scheduled notifications in the page', () => {
  it('go off at their time, once, and are then no longer scheduled', async () => {
    const due = jest.fn();
    const stop = web.onScheduledNotificationDue(due);
    await web.scheduleNotification(reminder('a', NOW + 60_000));
    expect(await web.scheduledNotificationIds()).toEqual(['a']);
    jest.advanceTimersByTime(59_999);
    expect(due).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(due.mock.calls).toEqual([[reminder('a', NOW + 60_000)]]);
    expect(await web.scheduledNotificationIds()).toEqual([]);
    stop();
  });

  it('wait past the 24.8 days a browser timer can hold', async () => {
    const due = jest.fn();
    const stop = web.onScheduledNotificationDue(due);
    await web.scheduleNotification(reminder('far', NOW + 40 * DAY));
    jest.advanceTimersByTime(30 * DAY);
    expect(due).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10 * DAY);
    expect(due).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a cancelled or replaced one does not go off at its old time', async () => {
    const due = jest.fn();
    const stop = web.onScheduledNotificationDue(due);
    await web.scheduleNotification(reminder('gone', NOW + 1000));
    await web.cancelScheduledNotification('gone');
    await web.scheduleNotification(reminder('moved', NOW + 1000));
    await web.scheduleNotification(reminder('moved', NOW + 5000));
    jest.advanceTimersByTime(4000);
    expect(due).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(due.mock.calls.map(([n]) => n.id)).toEqual(['moved']);
    stop();
  });

  it('one whose timer wakes after kick-off (the computer slept) does not show', async () => {
    const due = jest.fn();
    const stop = web.onScheduledNotificationDue(due);
    await web.scheduleNotification(reminder('slept', NOW + 60_000));
    jest.setSystemTime(NOW + 11 * 60_000);
    jest.advanceTimersByTime(60_000);
    expect(due).not.toHaveBeenCalled();
    stop();
  });

  it('need no permission: the page shows its own banner', async () => {
    expect(await web.requestNotifyPermission()).toBe(true);
  });
});
