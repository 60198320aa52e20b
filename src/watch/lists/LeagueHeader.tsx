import { StyleSheet, Text, View } from 'react-native';

import { colors, matchList } from '../../core/theme';
import { NetworkImage } from './NetworkImage';

const LOGO_INDICATOR_RADIUS = 12;

export function LeagueHeader({ name, logo }: { name: string; logo: string }) {
  return (
    <View style={styles.row}>
      {logo !== '' && (
        <View style={styles.logo}>
          <NetworkImage
            uri={logo}
            size={matchList.headerLogoSize}
            fit="fill"
            indicatorRadius={LOGO_INDICATOR_RADIUS}
            testID="league-logo"
          />
        </View>
      )}
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginRight: matchList.headerLogoSpace },
  name: { fontSize: matchList.headerNameSize, color: colors.black, flexShrink: 1 },
});
