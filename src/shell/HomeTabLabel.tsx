import { StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../core/isTablet';
import { colors, tabHeader } from '../core/theme';

/** One tab's label, centred, with an optional divider line on its right side. */
export function HomeTabLabel({
  label,
  divider,
  selected,
}: {
  label: string;
  divider: boolean;
  selected: boolean;
}) {
  const height = useIsTablet() ? tabHeader.labelHeightTablet : tabHeader.labelHeightPhone;
  return (
    <View
      style={[styles.box, { height }, divider && styles.divider]}
      testID={divider ? `tab-divider-${label}` : undefined}
    >
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={tabHeader.labelFontScale}
        style={[
          styles.text,
          { lineHeight: height },
          selected ? styles.selected : styles.unselected,
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tabHeader.labelSideSpace,
  },
  divider: { borderRightWidth: tabHeader.dividerWidth, borderRightColor: colors.grey },
  text: { textAlign: 'center' },
  selected: { color: colors.white, fontSize: tabHeader.selectedLabelSize },
  unselected: { color: colors.black, fontSize: tabHeader.unselectedLabelSize },
});
