import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { atom } from 'jotai';

import { debugLog } from '../core/debugLog';
import { displayText } from '../core/myanmarText';
import { withOwnScreen } from '../core/ownScreens';
import { matchRemindersKey } from '../core/preferenceKeys';
import { singleValueDAOProvider, type SingleValueDAO } from '../core/singleValueDAO';
import { DEFAULT_ICON, highImportantChannel } from './notificationHub';
import * as push from './pushPlatform';
import type { ScheduledNotification } from './pushPlatformApi';
import {
  followDelivery,
  parseReminders,
  reminderKey,
  reminderNotificationId,
  reminderTime,
  serializeReminders,
  withoutPast,
  withoutReminder,
  withReminder,
  type Reminder,
  type ReminderMatch,
  type ReminderSource,
} from './reminderRules';

/** How setting a reminder ended. */
export type SetOutcome = 'set' | 'refused' | 'started' | 'failed';

/** What the viewer reads when a reminder could not be set. */
export const reminderMessages: Record<Exclude<SetOutcome, 'set'>, string> = {
  refused: 'Notifications are off: allow them to get reminders\nအသိပေးချက်များ ပိတ်ထားသည်',
  started: 'This match has already started\nဤပွဲ စနေပါပြီ',
  failed: 'The reminder could not be set\nသတိပေးချက် မထားနိုင်ပါ',
};

const error = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The notification of a reminder: the teams as viewers see them, the kick-off time. */
export function reminderNotificationFor(match: ReminderMatch, at: number): ScheduledNotification {
  const time = format(new Date(match.kickOff), 'h:mm\u202Fa', { locale: enUS });
  return {
    id: reminderNotificationId(match),
    title: `${displayText(match.homeName)} vs ${displayText(match.awayName)}`,
    body: `Kicks off soon, at ${time}\nမကြာမီ ပွဲစပါမည် (${time})`,
    channel: highImportantChannel,
    smallIcon: DEFAULT_ICON,
    timestamp: at,
    data: { reminder: reminderKey(match.source, match.matchId) },
  };
}

/** The key of the match a tapped reminder names, or null for data that names none. */
export function reminderTarget(
  data: string,
): { readonly source: ReminderSource; readonly matchId: string } | null {
  const at = data.indexOf(':');
  const source = data.slice(0, at);
  const matchId = data.slice(at + 1);
  if (at < 0 || (source !== 'live' && source !== 'vlive') || matchId === '') return null;
  return { source, matchId };
}

/**
 * The viewer's kick-off reminders: kept in the preferences, scheduled on the platform, and kept
 * in step with the editors' changes to their matches.
 */
export class KickOffReminders {
  private list: readonly Reminder[];
  private readonly listeners = new Set<() => void>();
  private readonly rearmed = new Set<ReminderSource>();
  private channelReady: Promise<void> | null = null;

  constructor(
    private readonly dao: SingleValueDAO,
    private readonly now: () => number = () => Date.now(),
  ) {
    const stored = parseReminders(readText(dao));
    // Reminders of matches that have kicked off have done their work.
    this.list = withoutPast(stored, now());
    if (this.list !== stored) this.persist();
  }

  get reminders(): readonly Reminder[] {
    return this.list;
  }

  isSet(source: ReminderSource, matchId: string): boolean {
    return this.list.some((r) => r.source === source && r.matchId === matchId);
  }

  /** The sources that have reminders: only their matches need following. */
  sources(): readonly ReminderSource[] {
    return (['live', 'vlive'] as const).filter((s) => this.list.some((r) => r.source === s));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks for permission where needed and schedules the match's reminder. */
  async set(match: ReminderMatch): Promise<SetOutcome> {
    const at = match.started ? null : reminderTime(match.kickOff, this.now());
    if (at === null) return 'started';
    let allowed = false;
    try {
      allowed = await withOwnScreen(() => push.requestNotifyPermission());
    } catch (e) {
      debugLog(`reminders: no permission: ${error(e)}`);
    }
    if (!allowed) return 'refused';
    try {
      await this.readyChannel();
      await push.scheduleNotification(reminderNotificationFor(match, at));
    } catch (e) {
      debugLog(`reminders: not scheduled: ${error(e)}`);
      return 'failed';
    }
    const { list, dropped } = withReminder(this.list, {
      source: match.source,
      matchId: match.matchId,
      kickOff: match.kickOff,
      at,
    });
    dropped.forEach((r) => this.cancelOnPlatform(r));
    this.update(list);
    return 'set';
  }

  unset(source: ReminderSource, matchId: string): void {
    const list = withoutReminder(this.list, source, matchId);
    if (list.length === this.list.length) return;
    this.cancelOnPlatform({ source, matchId });
    this.update(list);
  }

  /** A delivery of every match of `source`: moves, cancels and, once per run, re-arms. */
  follow(source: ReminderSource, matches: readonly ReminderMatch[]): void {
    const now = this.now();
    const { list, cancel, move } = followDelivery(this.list, source, matches, now);
    cancel.forEach((r) => this.cancelOnPlatform(r));
    move.forEach(({ reminder, match }) => this.scheduleOnPlatform(match, reminder.at));
    if (list !== this.list) this.update(list);
    if (!this.rearmed.has(source)) {
      this.rearmed.add(source);
      void this.rearm(source, matches, now);
    }
  }

  /**
   * Cancels scheduled reminders the list no longer holds (a list write that did not reach the
   * disk, say); run once at start.
   */
  async cleanPlatform(): Promise<void> {
    try {
      const kept = new Set(this.list.map(reminderNotificationId));
      const ids = await push.scheduledNotificationIds();
      for (const id of ids) {
        if (id.startsWith('reminder:') && !kept.has(id)) await push.cancelScheduledNotification(id);
      }
    } catch (e) {
      debugLog(`reminders: not cleaned: ${error(e)}`);
    }
  }

  // Schedules again what the platform no longer holds but has still to go off: the web build's
  // timers end with the page. One that has gone off is not scheduled again.
  private async rearm(source: ReminderSource, matches: readonly ReminderMatch[], now: number) {
    try {
      const scheduled = new Set(await push.scheduledNotificationIds());
      const byId = new Map(matches.map((m) => [m.matchId, m]));
      for (const reminder of this.list) {
        const match = byId.get(reminder.matchId);
        if (reminder.source !== source || match === undefined || reminder.at <= now) continue;
        if (!scheduled.has(reminderNotificationId(reminder)))
          this.scheduleOnPlatform(match, reminder.at);
      }
    } catch (e) {
      debugLog(`reminders: not re-armed: ${error(e)}`);
    }
  }

  private readyChannel(): Promise<void> {
    // The limited home never sets up push messages, so the channel may not exist yet.
    this.channelReady ??= (async () => {
      await push.initializeLocalNotifications({ defaultIcon: DEFAULT_ICON });
      await push.createChannelIfAbsent(highImportantChannel);
    })().catch((e: unknown) => {
      this.channelReady = null;
      throw e;
    });
    return this.channelReady;
  }

  private scheduleOnPlatform(match: ReminderMatch, at: number): void {
    this.readyChannel()
      .then(() => push.scheduleNotification(reminderNotificationFor(match, at)))
      .catch((e: unknown) => debugLog(`reminders: not scheduled: ${error(e)}`));
  }

  private cancelOnPlatform(reminder: Pick<Reminder, 'source' | 'matchId'>): void {
    push
      .cancelScheduledNotification(reminderNotificationId(reminder))
      .catch((e: unknown) => debugLog(`reminders: not cancelled: ${error(e)}`));
  }

  private update(list: readonly Reminder[]): void {
    this.list = list;
    this.persist();
    this.listeners.forEach((listener) => listener());
  }

  private persist(): void {
    this.dao
      .setString(matchRemindersKey, serializeReminders(this.list))
      .catch((e: unknown) => debugLog(`reminders: not saved: ${error(e)}`));
  }
}

function readText(dao: SingleValueDAO): string | null {
  try {
    return dao.getValue('String', matchRemindersKey);
  } catch (e) {
    // Damage in the store: start without reminders rather than without a home screen.
    debugLog(`reminders: unreadable: ${error(e)}`);
    return null;
  }
}

/** The process's reminders, over the start-up's preferences. */
export const kickOffRemindersProvider = atom(
  (get) => new KickOffReminders(get(singleValueDAOProvider)),
);
