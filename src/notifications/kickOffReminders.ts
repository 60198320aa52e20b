import { atom } from 'jotai';

import { debugLog } from '../core/debugLog';
import { displayText } from '../core/myanmarText';
import { withOwnScreen } from '../core/ownScreens';
import { exactAlarmsAskedKey, matchRemindersKey } from '../core/preferenceKeys';
import { singleValueDAOProvider, type SingleValueDAO } from '../core/singleValueDAO';
import { clockText } from '../ui/kickOffText';
import { explainExactAlarms } from './exactAlarmPrompt';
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

/**
 * How setting a reminder ended: `set` on time, `late` set on an inexact alarm (the viewer has
 * not allowed exact ones), or not set.
 */
export type SetOutcome = 'set' | 'late' | 'refused' | 'started' | 'failed';

/** What the viewer reads when a reminder could not be set, or may come late. */
export const reminderMessages: Record<Exclude<SetOutcome, 'set'>, string> = {
  late:
    'Reminder set, but it may come late: allow "Alarms & reminders" for Goalvane to get it on time\n' +
    'သတိပေးချက် ထားပြီးပါပြီ၊ နောက်ကျနိုင်ပါသည်',
  refused: 'Notifications are off: allow them to get reminders\nအသိပေးချက်များ ပိတ်ထားသည်',
  started: 'This match has already started\nဤပွဲ စနေပါပြီ',
  failed: 'The reminder could not be set\nသတိပေးချက် မထားနိုင်ပါ',
};

const error = (e: unknown) => (e instanceof Error ? e.message : String(e));

type NotifiedMatch = Pick<
  ReminderMatch,
  'source' | 'matchId' | 'kickOff' | 'homeName' | 'awayName'
>;

/** The notification of a reminder: the teams as viewers see them, the kick-off time. */
export function reminderNotificationFor(match: NotifiedMatch, at: number): ScheduledNotification {
  const time = clockText(new Date(match.kickOff));
  return {
    id: reminderNotificationId(match),
    title: `${displayText(match.homeName)} vs ${displayText(match.awayName)}`,
    body: `Kicks off soon, at ${time}\nမကြာမီ ပွဲစပါမည် (${time})`,
    channel: highImportantChannel,
    smallIcon: DEFAULT_ICON,
    timestamp: at,
    data: {
      reminder: reminderKey(match.source, match.matchId),
      kickOff: String(match.kickOff),
      at: String(at),
    },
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
  private asking: Promise<boolean> | null = null;
  private started = false;

  /**
   * `explain` tells the viewer why exact alarms help and resolves whether they chose to open
   * the setting.
   */
  constructor(
    private readonly dao: SingleValueDAO,
    private readonly now: () => number = () => Date.now(),
    private readonly explain: () => Promise<boolean> = explainExactAlarms,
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
    if (match.started || reminderTime(match.kickOff, this.now()) === null) return 'started';
    if (!(await this.permission())) return 'refused';
    // The viewer may have spent minutes in the system's settings meanwhile.
    const at = reminderTime(match.kickOff, this.now());
    if (at === null) return 'started';
    let timing;
    try {
      await this.readyChannel();
      timing = await push.scheduleNotification(reminderNotificationFor(match, at));
    } catch (e) {
      debugLog(`reminders: not scheduled: ${error(e)}`);
      return 'failed';
    }
    const { list, dropped } = withReminder(this.list, {
      source: match.source,
      matchId: match.matchId,
      kickOff: match.kickOff,
      at,
      homeName: match.homeName,
      awayName: match.awayName,
    });
    dropped.forEach((r) => this.cancelOnPlatform(r));
    this.update(list);
    return timing === 'exact' ? 'set' : 'late';
  }

  /**
   * Once per run, at start: schedules again every stored reminder still ahead (a force stop
   * drops the phone's alarms while the notification library still lists them, so what it lists
   * says nothing), then cancels scheduled ones the list no longer holds. Scheduling an id again
   * replaces it.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.rearmStored();
    await this.cleanPlatform();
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
      this.rearmNameless(source, matches, now);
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

  // Every stored reminder that has still to go off, from the list alone. One whose time has
  // passed may have gone off already and is not scheduled again.
  private rearmStored(): void {
    const now = this.now();
    for (const reminder of this.list) {
      const { homeName, awayName } = reminder;
      if (reminder.at <= now || homeName === undefined || awayName === undefined) continue;
      this.scheduleOnPlatform({ ...reminder, homeName, awayName }, reminder.at);
    }
  }

  // A list kept by an earlier version has no team names: its reminders are scheduled again
  // with the first delivery of their matches, which also keeps the names.
  private rearmNameless(source: ReminderSource, matches: readonly ReminderMatch[], now: number) {
    const byId = new Map(matches.map((m) => [m.matchId, m]));
    let named = false;
    const list = this.list.map((reminder) => {
      const match = byId.get(reminder.matchId);
      if (reminder.source !== source || reminder.homeName !== undefined || match === undefined)
        return reminder;
      if (reminder.at > now) this.scheduleOnPlatform(match, reminder.at);
      named = true;
      return { ...reminder, homeName: match.homeName, awayName: match.awayName };
    });
    if (named) this.update(list);
  }

  // One request at a time: the system keeps one permission request, and a bell tapped while the
  // first one's prompt is up gets that answer.
  private permission(): Promise<boolean> {
    this.asking ??= this.ask().finally(() => {
      this.asking = null;
    });
    return this.asking;
  }

  private async ask(): Promise<boolean> {
    let allowed = false;
    try {
      allowed = await withOwnScreen(() => push.requestNotifyPermission());
    } catch (e) {
      debugLog(`reminders: no permission: ${error(e)}`);
    }
    if (allowed) await this.askForExactAlarms();
    return allowed;
  }

  // Asked once, from the first bell that finds them not allowed (Android 12 and later); without
  // them reminders stay inexact and their bell says they may be late.
  private async askForExactAlarms(): Promise<void> {
    try {
      if (readAsked(this.dao) || (await push.canScheduleExactAlarms())) return;
      this.dao
        .setBool(exactAlarmsAskedKey, true)
        .catch((e: unknown) => debugLog(`reminders: not saved: ${error(e)}`));
      if (!(await this.explain())) return;
      if (await withOwnScreen(() => push.requestExactAlarms())) this.rearmStored();
    } catch (e) {
      debugLog(`reminders: exact alarms not asked: ${error(e)}`);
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

  private scheduleOnPlatform(match: NotifiedMatch, at: number): void {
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

function readAsked(dao: SingleValueDAO): boolean {
  try {
    return dao.getValue('bool', exactAlarmsAskedKey) === true;
  } catch (e) {
    debugLog(`reminders: unreadable: ${error(e)}`);
    return false;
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
