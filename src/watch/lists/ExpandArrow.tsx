import { Pressable, StyleSheet, View } from 'react-native';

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
    <Pressable
      style={styles.arrow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={open ? 'Collapse' : 'Expand'}
      testID={testID}
    >
      <View style={open && styles.arrowOpen}>
        <Icon name="expand" size={matchList.expandArrowSize} color={colors.unselected} />
      </View>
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
