import { useAtomValue } from 'jotai';
import { useEffect, useSyncExternalStore } from 'react';

import type { AsyncValue } from '../core/asyncValue';
import { streamProvider } from '../core/streamProvider';
import type { FMatch } from '../matches/matchRecords';
import { matchRepositoryProvider } from '../matches/matchRepository';
import { fetchSocoLiveProvider } from '../matches/socoRepository';
import type { SocoMatch } from '../matches/socoRecords';
import { kickOffRemindersProvider, type KickOffReminders } from './kickOffReminders';
import { liveReminderMatch, vliveReminderMatch } from './reminderMatches';
import type { ReminderMatch } from './reminderRules';

/** Every available live match, as the store delivers them: what live reminders follow. */
export const availableLiveMatchesProvider = streamProvider((get) =>
  get(matchRepositoryProvider('live')).watchAvailableMatches(),
);

/**
 * Keeps the reminders in step with the editors while the app runs: a moved kick-off moves its
 * reminder, a removed, unavailable or started match cancels it. A source is watched only while
 * it has reminders.
 */
export function ReminderFollower() {
  const list = useAtomValue(kickOffRemindersProvider);
  const sources = useSyncExternalStore(
    (changed) => list.subscribe(changed),
    () => list.sources().join(','),
  );
  useEffect(() => {
    void list.start();
  }, [list]);
  return (
    <>
      {sources.includes('live') && <LiveFollower list={list} />}
      {sources.includes('vlive') && <VLiveFollower list={list} />}
    </>
  );
}

function LiveFollower({ list }: { list: KickOffReminders }) {
  const state = useAtomValue(availableLiveMatchesProvider);
  useFollow(list, 'live', state, (matches: readonly FMatch[]) =>
    matches.map(liveReminderMatch).filter((m): m is ReminderMatch => m !== null),
  );
  return null;
}

function VLiveFollower({ list }: { list: KickOffReminders }) {
  const state = useAtomValue(fetchSocoLiveProvider);
  useFollow(list, 'vlive', state, (matches: readonly SocoMatch[]) =>
    matches.map(vliveReminderMatch),
  );
  return null;
}

function useFollow<T>(
  list: KickOffReminders,
  source: ReminderMatch['source'],
  state: AsyncValue<readonly T[]>,
  convert: (matches: readonly T[]) => readonly ReminderMatch[],
) {
  // Only deliveries: a failed or loading state says nothing about the matches.
  const delivered = state.status === 'data' ? state.value : null;
  useEffect(() => {
    if (delivered !== null) list.follow(source, convert(delivered));
    // `convert` is a fixed mapping of each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, source, delivered]);
}
