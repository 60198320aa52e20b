import { StyleSheet, Text, View } from 'react-native';

import type { LocalDateTime } from '../../core/localDateTime';
import { colors, matchList } from '../../core/theme';
import { kickOffText } from './kickOffText';

export function KickOffTime({ dateTime }: { dateTime: LocalDateTime }) {
  const { time, date } = kickOffText(dateTime);
  return (
    <View style={styles.column}>
      {/* One line each: a larger font setting shrinks the text on Android rather than wrap it
          into a third line that would leave the card. */}
      <Text style={styles.time} numberOfLines={1} adjustsFontSizeToFit>
        {time}
      </Text>
      <Text style={styles.date} numberOfLines={1} adjustsFontSizeToFit testID="kick-off-date">
        {date}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: matchList.kickOffTimeSize, color: colors.black, textAlign: 'center' },
  date: {
    marginTop: matchList.kickOffLineSpace,
    fontSize: matchList.kickOffDateSize,
    color: colors.black,
    textAlign: 'center',
  },
});
