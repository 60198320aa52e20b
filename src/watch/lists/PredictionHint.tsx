import { StyleSheet, View } from 'react-native';

import { colors, matchList } from '../../core/theme';

/** The green bar at the bottom centre of a closed card that has predictions to show. */
export function PredictionHint() {
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.bar} testID="prediction-hint" />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bar: {
    width: matchList.hintWidth,
    height: matchList.hintHeight,
    backgroundColor: colors.brand,
    borderTopLeftRadius: matchList.hintRadius,
    borderTopRightRadius: matchList.hintRadius,
  },
});
