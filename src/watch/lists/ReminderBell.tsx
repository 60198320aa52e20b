import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCoarseNow } from '../../core/coarseClock';
import { Icon } from '../../core/Icon';
import { colors, fonts, matchList, reminders } from '../../core/theme';
import { kickOffRemindersProvider, reminderMessages } from '../../notifications/kickOffReminders';
import { reminderNoticeProvider } from '../../notifications/ReminderNotice';
import { canRemind, type ReminderMatch } from '../../notifications/reminderRules';

/**
 * The reminder toggle of an opened card, at the top of its opened part: a match being played, or
 * past its kick-off, has none. Kept out of the card itself, so it takes no width from the team
 * names and a tap on the card opens it. The bell is filled while a reminder is set. The first
 * reminder asks for permission to notify; a refusal leaves it unset and says so, as does a reminder
 * set on an inexact alarm (it may be late).
 */
export function ReminderBell({ match }: { match: ReminderMatch | null }) {
  const now = useCoarseNow();
  return match !== null && canRemind(match, now) ? <Bell match={match} /> : null;
}

/** On the card, under its kick-off date: a small filled bell while a reminder is set. */
export function ReminderMark({ match }: { match: ReminderMatch }) {
  const now = useCoarseNow();
  return canRemind(match, now) ? <SetMark match={match} /> : null;
}

function SetMark({ match }: { match: ReminderMatch }) {
  const list = useAtomValue(kickOffRemindersProvider);
  const set = useSyncExternalStore(
    (changed) => list.subscribe(changed),
    () => list.isSet(match.source, match.matchId),
  );
  return set ? (
    <Icon name="reminderSet" size={matchList.cardBellSize} color={reminders.bellSetColor} />
  ) : null;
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
      style={styles.row}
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
      <View style={styles.texts}>
        <Text style={styles.label} maxFontSizeMultiplier={reminders.rowFontScale}>
          {set ? reminderRowText.set : reminderRowText.unset}
        </Text>
        <Text style={styles.myanmar} maxFontSizeMultiplier={reminders.rowFontScale}>
          {set ? reminderRowText.setMyanmar : reminderRowText.unsetMyanmar}
        </Text>
      </View>
    </Pressable>
  );
}

export const reminderRowText = {
  unset: 'Remind me before kick-off',
  unsetMyanmar: 'ပွဲမစခင် သတိပေးပါ',
  set: 'Reminder set: tap to cancel',
  setMyanmar: 'သတိပေးရန် မှတ်ထားပြီး',
} as const;

const styles = StyleSheet.create({
  row: {
    minHeight: reminders.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: reminders.rowPadding,
    gap: reminders.rowGap,
  },
  texts: { flexShrink: 1 },
  label: { color: colors.black, fontSize: reminders.rowTextSize, fontWeight: '500' },
  myanmar: {
    color: colors.black,
    fontFamily: fonts.myanmar,
    fontSize: reminders.rowMyanmarSize,
    lineHeight: reminders.rowMyanmarLineHeight,
  },
});
