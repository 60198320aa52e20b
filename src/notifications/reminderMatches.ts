import type { FMatch } from '../matches/matchRecords';
import type { SocoMatch } from '../matches/socoRecords';
import type { ReminderMatch } from './reminderRules';

/** A match of the main live list as the reminders see it; null for one without an id. */
export function liveReminderMatch(match: FMatch): ReminderMatch | null {
  if (match.id === null || match.id === '') return null;
  return {
    source: 'live',
    matchId: match.id,
    kickOff: match.dateTime.epochMillis,
    started: match.isLive,
    homeName: match.homeName,
    awayName: match.awayName,
  };
}

export function vliveReminderMatch(match: SocoMatch): ReminderMatch {
  return {
    source: 'vlive',
    matchId: match.id,
    kickOff: match.dateTime.epochMillis,
    started: match.matchStatus,
    homeName: match.homeName,
    awayName: match.awayName,
  };
}
