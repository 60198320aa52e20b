/*
 * Fills the space its parent gives it with a spinner in the brand colour, centred both ways.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';

export function LoadingView() {
  return (
    <View style={styles.centre} testID="loading-view">
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
