import { StyleSheet, Text, View } from 'react-native';

import type { LocalDateTime } from '../../core/localDateTime';
import { colors, matchList } from '../../core/theme';
import { kickOffText } from './kickOffText';

export function KickOffTime({ dateTime }: { dateTime: LocalDateTime }) {
  const { time, date } = kickOffText(dateTime);
  return (
    <View style={styles.column}>
      <Text style={styles.time}>{time}</Text>
      <Text style={styles.date}>{date}</Text>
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
