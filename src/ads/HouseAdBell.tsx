import { StyleSheet, View } from 'react-native';

import { Icon } from '../core/Icon';
import { colors, tabHeader, roundButton } from '../core/theme';

// Seam: watching the notification placement, the badge and the dialog come with the house ads.
// Until then the bell shows as it does for an empty list: no badge, and a tap does nothing.
export function HouseAdBell() {
  return (
    <View style={styles.round} testID="house-ad-bell">
      <Icon name="notification" size={tabHeader.bellIconSize} color={colors.black} />
    </View>
  );
}

const styles = StyleSheet.create({
  round: roundButton,
});
