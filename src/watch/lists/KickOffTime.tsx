import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { LocalDateTime } from '../../core/localDateTime';
import { colors, matchList } from '../../core/theme';
import type { ReminderMatch } from '../../notifications/reminderRules';
import { kickOffText } from './kickOffText';
import { ReminderBell } from './ReminderBell';

/**
 * The kick-off column of a card: time over date, and the reminder bell under them while the match
 * can be reminded of (the column is then the bell's tap area).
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
    <ReminderBell match={reminder} style={[styles.column, style]}>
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
    </ReminderBell>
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
