import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCoarseNow } from '../../core/coarseClock';
import { Icon } from '../../core/Icon';
import { colors, matchList, reminders } from '../../core/theme';
import { kickOffRemindersProvider, reminderMessages } from '../../notifications/kickOffReminders';
import { reminderNoticeProvider } from '../../notifications/ReminderNotice';
import { canRemind, type ReminderMatch } from '../../notifications/reminderRules';

/**
 * The place at the end of a card for its bell: every card of a list with reminders has it, so
 * cards keep one layout whether they show a bell or not (a match being played, or past its
 * kick-off, shows none). The bell is filled while a reminder is set. The first reminder asks for
 * permission to notify; a refusal leaves it unset and says so, as does a reminder set on an
 * inexact alarm (it may be late).
 */
export function ReminderBell({ match }: { match: ReminderMatch | null }) {
  const now = useCoarseNow();
  // The bell fills its slot: one view either way.
  return match !== null && canRemind(match, now) ? (
    <Bell match={match} />
  ) : (
    <View style={styles.slot} />
  );
}

function Bell({ match }: { match: ReminderMatch }) {
  const list = useAtomValue(kickOffRemindersProvider);
  const notify = useSetAtom(reminderNoticeProvider);
  const { source, matchId } = match;
  const set = useSyncExternalStore(
    (changed) => list.subscribe(changed),
    () => list.isSet(source, matchId),
  );
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const press = async () => {
    if (set) {
      list.unset(source, matchId);
      return;
    }
    setBusy(true);
    const outcome = await list.set(match);
    if (mounted.current) setBusy(false);
    if (outcome !== 'set') notify({ text: reminderMessages[outcome], at: Date.now() });
  };

  return (
    <Pressable
      style={styles.bell}
      onPress={() => void press()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={set ? 'Kick-off reminder set: cancel it' : 'Remind me before kick-off'}
      aria-pressed={set}
      aria-busy={busy}
      testID={`reminder-bell-${matchId}`}
    >
      <Icon
        name={set ? 'reminderSet' : 'reminderUnset'}
        size={reminders.bellSize}
        color={set ? reminders.bellSetColor : busy ? colors.grey : reminders.bellUnsetColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { width: reminders.bellWidth, height: matchList.cardHeight },
  bell: {
    width: reminders.bellWidth,
    height: matchList.cardHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
