import { debugLog } from './debugLog';
import { PreferenceTypeError, type SingleValueDAO } from './singleValueDAO';

// Every preference the app keeps. The defaults apply when a key is absent; they are never stored.
export const isPlayerFullScreenKey = 'is_player_full_screen';
export const isFullAccessKey = 'is_full_access';
/**
 * Text: the kick-off reminders as JSON, a list of { source, matchId, kickOff, at, homeName,
 * awayName } (the names are absent in lists of earlier versions).
 */
export const matchRemindersKey = 'match_reminders';
/** Set once the first bell has asked the viewer to allow exact alarms. */
export const exactAlarmsAskedKey = 'exact_alarms_asked';
/** The viewer's data-saver switch; absent, the player follows the connection. */
export const dataSaverKey = 'data_saver';
/**
 * Text: the home's first screen as last delivered, JSON, shown at the next start before the store
 * answers (`watch/firstScreenSnapshot.ts`).
 */
export const firstScreenKey = 'first_screen';

// The app only ever writes bools; a value of another type can only be damage, and must not stop
// the screen that reads it from being built.
function readBool<T extends boolean | null>(
  dao: SingleValueDAO,
  key: string,
  fallback: T,
): boolean | T {
  try {
    return dao.getValue('bool', key) ?? fallback;
  } catch (error) {
    // Only the stored value's type; any other fault is a bug and must surface.
    if (!(error instanceof PreferenceTypeError)) throw error;
    debugLog(`${error.message}; using ${fallback}`);
    return fallback;
  }
}

/** Whether the player picture fills its area (absent: it does). */
export function readFillScreen(dao: SingleValueDAO): boolean {
  return readBool(dao, isPlayerFullScreenKey, true);
}

/** Whether the access code has been entered (absent: it has not). */
export function readIsFullAccess(dao: SingleValueDAO): boolean {
  return readBool(dao, isFullAccessKey, false);
}

/** The viewer's data-saver choice, or null when they never switched it. */
export function readDataSaver(dao: SingleValueDAO): boolean | null {
  return readBool(dao, dataSaverKey, null);
}
