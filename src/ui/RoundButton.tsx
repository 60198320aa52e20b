import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { roundButton, tabHeader } from '../core/theme';

/**
 * A white round button of the home's header: the circle is drawn 40 across, its tap area is a
 * finger's 48 around it.
 */
export function RoundButton({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  /** The icon, and anything drawn on the circle (a badge). */
  children: ReactNode;
}) {
  return (
    <Pressable
      style={styles.tapArea}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={roundButton}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: {
    width: tabHeader.roundButtonTapSize,
    height: tabHeader.roundButtonTapSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
