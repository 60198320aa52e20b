import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LocalDateTime } from '../../core/localDateTime';
import { colors, matchList } from '../../core/theme';
import type { ReminderMatch } from '../../notifications/reminderRules';
import { kickOffText } from '../../ui/kickOffText';
import { ReminderMark } from './ReminderBell';

/**
 * The kick-off column of a card: time over date, and a small bell under them while a reminder
 * of the match is set (the bell to set one is in the opened part).
 */
export function KickOffTime({
  dateTime,
  reminder = null,
  style,
}: {
  dateTime: LocalDateTime;
  reminder?: ReminderMatch | null;
  /** The column's place in its card. */
  style?: StyleProp<ViewStyle>;
}) {
  const { time, date } = kickOffText(dateTime);
  return (
    <View style={[styles.column, style]}>
      {/* One line each, growing with the font setting only as far as the card's height holds. */}
      <Text
        style={styles.time}
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={matchList.cardFontScale}
      >
        {time}
      </Text>
      <Text
        style={styles.date}
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={matchList.cardFontScale}
        testID="kick-off-date"
      >
        {date}
      </Text>
      {reminder !== null && <ReminderMark match={reminder} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  time: {
    fontSize: matchList.kickOffTimeSize,
    lineHeight: matchList.kickOffTimeLineHeight,
    color: colors.black,
    textAlign: 'center',
  },
  date: {
    marginTop: matchList.kickOffLineSpace,
    fontSize: matchList.kickOffDateSize,
    lineHeight: matchList.kickOffDateLineHeight,
    color: colors.black,
    textAlign: 'center',
  },
});
