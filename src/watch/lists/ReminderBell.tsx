import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCoarseNow } from '../../core/coarseClock';
import { Icon } from '../../core/Icon';
import { colors, matchList, reminders } from '../../core/theme';
import { kickOffRemindersProvider, reminderMessages } from '../../notifications/kickOffReminders';
import { reminderNoticeProvider } from '../../notifications/ReminderNotice';
import { canRemind, type ReminderMatch } from '../../notifications/reminderRules';

interface BellPlace {
  /** The card's kick-off column, which the bell takes as its tap area (at least 48 by 48). */
  readonly style: StyleProp<ViewStyle>;
  /** The kick-off lines; the bell is drawn under them. */
  readonly children: ReactNode;
}

/**
 * A card's kick-off column, which is the bell while the match can be reminded of (a match being
 * played, or past its kick-off, has none): one view either way, and no width taken from the
 * names. The bell is filled while a reminder is set. The first reminder asks for permission to
 * notify; a refusal leaves it unset and says so.
 */
export function ReminderBell({
  match,
  style,
  children,
}: { match: ReminderMatch | null } & BellPlace) {
  const now = useCoarseNow();
  return match !== null && canRemind(match, now) ? (
    <Bell match={match} style={style}>
      {children}
    </Bell>
  ) : (
    <View style={style}>{children}</View>
  );
}

function Bell({ match, style, children }: { match: ReminderMatch } & BellPlace) {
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
      style={style}
      onPress={() => void press()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={set ? 'Kick-off reminder set: cancel it' : 'Remind me before kick-off'}
      aria-pressed={set}
      aria-busy={busy}
      testID={`reminder-bell-${matchId}`}
    >
      {children}
      <Icon
        name={set ? 'reminderSet' : 'reminderUnset'}
        size={matchList.cardBellSize}
        color={set ? reminders.bellSetColor : busy ? colors.grey : reminders.bellUnsetColor}
      />
    </Pressable>
  );
}
