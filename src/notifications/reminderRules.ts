// The rules of kick-off reminders, without a clock or a platform: times are epoch milliseconds
// and every function is given "now".

/** A reminder goes off this long before kick-off. */
export const REMINDER_LEAD_MS = 10 * 60 * 1000;

/** At most this many reminders are kept; setting one more drops the oldest. */
export const MAX_REMINDERS = 50;

/** Which list the match comes from: the main live matches or the second source's. */
export type ReminderSource = 'live' | 'vlive';

/** What the preferences keep of one reminder. */
export interface Reminder {
  readonly source: ReminderSource;
  readonly matchId: string;
  /** The kick-off the reminder was scheduled for, epoch milliseconds. */
  readonly kickOff: number;
  /** When its notification goes off (see `reminderTime`). */
  readonly at: number;
  /**
   * The teams as the notification names them, so it can be scheduled again before the store
   * delivers its match; absent in lists kept by earlier versions.
   */
  readonly homeName?: string;
  readonly awayName?: string;
}

/** What the rules need of a match as the store delivers it. */
export interface ReminderMatch {
  readonly source: ReminderSource;
  readonly matchId: string;
  readonly kickOff: number;
  /** Being played (`isLive`, `matchStatus`). */
  readonly started: boolean;
  readonly homeName: string;
  readonly awayName: string;
}

/**
 * When the notification goes off: 10 minutes before kick-off, at kick-off when less than that is
 * left, never for a match that has kicked off.
 */
export function reminderTime(kickOff: number, now: number): number | null {
  if (kickOff <= now) return null;
  const early = kickOff - REMINDER_LEAD_MS;
  return early > now ? early : kickOff;
}

/** A reminder going off at kick-off may come this late and still be shown. */
export const REMINDER_GRACE_MS = 2 * 60 * 1000;

/**
 * Whether a reminder going off now came too late to be shown: after its match kicked off (and,
 * for one meant for kick-off itself, more than the grace after it). Kept phones off at its time,
 * a reboot, or an inexact alarm held back bring it late; one after kick-off is worse than none.
 */
export function cameTooLate(kickOff: number, at: number, now: number): boolean {
  return now >= Math.max(kickOff, at + REMINDER_GRACE_MS);
}

/** `cameTooLate` for the data of a scheduled notification; data of another kind is never late. */
export function cameTooLateWith(
  data: { readonly [key: string]: unknown } | undefined,
  now: number,
): boolean {
  const number = (value: unknown) =>
    typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const kickOff = number(data?.kickOff);
  const at = number(data?.at);
  if (typeof data?.reminder !== 'string' || !Number.isFinite(kickOff) || !Number.isFinite(at))
    return false;
  return cameTooLate(kickOff, at, now);
}

/** Whether a bell belongs on the match: it is coming, not played yet. */
export function canRemind(match: Pick<ReminderMatch, 'kickOff' | 'started'>, now: number): boolean {
  return !match.started && match.kickOff > now;
}

export const reminderKey = (source: ReminderSource, matchId: string): string =>
  `${source}:${matchId}`;

/** The platform's id of a reminder's notification. */
export const reminderNotificationId = (reminder: Pick<Reminder, 'source' | 'matchId'>): string =>
  `reminder:${reminderKey(reminder.source, reminder.matchId)}`;

const sameMatch = (
  a: Pick<Reminder, 'source' | 'matchId'>,
  b: Pick<Reminder, 'source' | 'matchId'>,
) => a.source === b.source && a.matchId === b.matchId;

/**
 * The list with `reminder` as its newest entry (replacing one of the same match), and the
 * entries dropped to stay within the cap, oldest first.
 */
export function withReminder(
  list: readonly Reminder[],
  reminder: Reminder,
): { list: readonly Reminder[]; dropped: readonly Reminder[] } {
  const next = [...list.filter((r) => !sameMatch(r, reminder)), reminder];
  const over = Math.max(0, next.length - MAX_REMINDERS);
  return { list: next.slice(over), dropped: next.slice(0, over) };
}

export function withoutReminder(
  list: readonly Reminder[],
  source: ReminderSource,
  matchId: string,
): readonly Reminder[] {
  return list.filter((r) => !sameMatch(r, { source, matchId }));
}

/** What a delivery of one source's matches does to the reminders of that source. */
export interface FollowResult {
  readonly list: readonly Reminder[];
  /** Reminders whose match left, became unavailable, started or has kicked off. */
  readonly cancel: readonly Reminder[];
  /** Reminders to schedule again for their match's new kick-off. */
  readonly move: readonly { readonly reminder: Reminder; readonly match: ReminderMatch }[];
}

/**
 * Follows the editors: `matches` are every match of `source` the store delivers (only available
 * ones reach the client, so a match made unavailable is missing like a removed one).
 */
export function followDelivery(
  list: readonly Reminder[],
  source: ReminderSource,
  matches: readonly ReminderMatch[],
  now: number,
): FollowResult {
  const byId = new Map(matches.map((m) => [m.matchId, m]));
  const kept: Reminder[] = [];
  const cancel: Reminder[] = [];
  const move: { reminder: Reminder; match: ReminderMatch }[] = [];
  for (const reminder of list) {
    if (reminder.source !== source) {
      kept.push(reminder);
      continue;
    }
    const match = byId.get(reminder.matchId);
    if (match === undefined || !canRemind(match, now)) {
      cancel.push(reminder);
    } else if (match.kickOff !== reminder.kickOff) {
      const moved = {
        ...reminder,
        kickOff: match.kickOff,
        at: reminderTime(match.kickOff, now) ?? 0,
        homeName: match.homeName,
        awayName: match.awayName,
      };
      kept.push(moved);
      move.push({ reminder: moved, match });
    } else {
      kept.push(reminder);
    }
  }
  return { list: cancel.length === 0 && move.length === 0 ? list : kept, cancel, move };
}

/** The reminders whose kick-off is still ahead; the others have done their work. */
export function withoutPast(list: readonly Reminder[], now: number): readonly Reminder[] {
  return list.every((r) => r.kickOff > now) ? list : list.filter((r) => r.kickOff > now);
}

/** The stored text as reminders; entries that are not reminders are left out. */
export function parseReminders(text: string | null): readonly Reminder[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const list: Reminder[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { source, matchId, kickOff, at, homeName, awayName } = entry as Record<string, unknown>;
    if (source !== 'live' && source !== 'vlive') continue;
    if (typeof matchId !== 'string' || matchId === '') continue;
    if (typeof kickOff !== 'number' || !Number.isFinite(kickOff)) continue;
    if (typeof at !== 'number' || !Number.isFinite(at)) continue;
    const key = reminderKey(source, matchId);
    if (seen.has(key)) continue;
    seen.add(key);
    list.push(
      typeof homeName === 'string' && typeof awayName === 'string'
        ? { source, matchId, kickOff, at, homeName, awayName }
        : { source, matchId, kickOff, at },
    );
  }
  return list.slice(Math.max(0, list.length - MAX_REMINDERS));
}

export const serializeReminders = (list: readonly Reminder[]): string =>
  JSON.stringify(
    list.map(({ source, matchId, kickOff, at, homeName, awayName }) => ({
      source,
      matchId,
      kickOff,
      at,
      homeName,
      awayName,
    })),
  );
