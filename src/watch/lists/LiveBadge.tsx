import { StyleSheet, Text, View } from 'react-native';

import { colors, matchList } from '../../core/theme';

export function LiveBadge() {
  return (
    <View style={styles.badge} testID="live-badge">
      <Text style={styles.text} maxFontSizeMultiplier={matchList.cardFontScale}>
        LIVE
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: matchList.liveBadgeWidth,
    height: matchList.liveBadgeHeight,
    backgroundColor: colors.red,
    borderTopRightRadius: matchList.liveBadgeRadius,
    borderBottomLeftRadius: matchList.liveBadgeRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontWeight: 'bold', fontSize: matchList.liveBadgeTextSize },
});
