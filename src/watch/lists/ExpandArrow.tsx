import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../core/Icon';
import { colors, matchList } from '../../core/theme';

/**
 * The arrow at the end of a match card that opens and closes its panel; it turns over while open.
 * It sits on the card, so the card spans the width its opened part does.
 */
export function ExpandArrow({
  open,
  onPress,
  light = false,
  testID,
}: {
  open: boolean;
  onPress: () => void;
  /** White on a green card. */
  light?: boolean;
  testID: string;
}) {
  return (
    // Turned as a whole: a half turn of the centred icon's box covers the same place.
    <Pressable
      style={[styles.arrow, open && styles.arrowOpen]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={open ? 'Collapse' : 'Expand'}
      testID={testID}
    >
      <Icon
        name="expand"
        size={matchList.expandArrowSize}
        color={light ? colors.white : colors.unselected}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    width: matchList.expandArrowWidth,
    height: matchList.cardHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
});
