/*
 * Shows a centred icon with a short text under it, for a place that has nothing to list. A spacer
 * sized from the window height pushes both down from the top.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../core/Icon';
import { colors, matchList } from '../core/theme';

export function NoDataView() {
  // The hook renders again when the window changes size, so the top space follows a rotation.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column} testID="no-data-view">
      <View style={{ height: height * matchList.noDataTopFraction }} />
      <Icon name="noData" size={matchList.noDataIconSize} color={colors.white} />
      <View style={styles.space} />
      <Text style={styles.text}>No Data!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  space: { height: matchList.noDataSpace },
  text: { fontWeight: 'bold', fontSize: matchList.noDataTextSize, color: colors.black },
});
