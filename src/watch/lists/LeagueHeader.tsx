import { StyleSheet, View } from 'react-native';

import { colors, matchList } from '../../core/theme';
import { EditorText } from '../../ui/EditorText';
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
      <EditorText style={styles.name}>{name}</EditorText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginRight: matchList.headerLogoSpace },
  name: { fontSize: matchList.headerNameSize, color: colors.black, flexShrink: 1 },
});
