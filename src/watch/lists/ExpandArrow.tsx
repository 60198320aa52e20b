import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../core/Icon';
import { colors, matchList } from '../../core/theme';

/** The arrow beside a match card that opens and closes its panel; it turns over while open. */
export function ExpandArrow({
  open,
  onPress,
  testID,
}: {
  open: boolean;
  onPress: () => void;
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
      <Icon name="expand" size={matchList.expandArrowSize} color={colors.unselected} />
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
