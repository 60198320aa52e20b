/*
 * Draws a spinner on a coloured square in the middle of its parent. It holds no state, so whoever
 * renders it decides when it shows.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, watchPages } from '../core/theme';

/** A green rounded square with a spinner, centred over what it covers. */
export function LoadingOverlay() {
  // Touches pass through the cover to whatever lies beneath, so it does not block input.
  return (
    <View style={styles.cover} pointerEvents="none" testID="loading-overlay">
      <View style={styles.square}>
        <ActivityIndicator size={watchPages.overlaySpinnerSize} color={colors.white} />
      </View>
    </View>
  );
}

/**
 * Absolute with zero on each edge, the cover fills its parent without taking room in the layout.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: watchPages.overlaySize,
    height: watchPages.overlaySize,
    borderRadius: watchPages.overlayRadius,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
