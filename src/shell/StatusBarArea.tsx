import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusBarColor } from '../ui/systemChrome';

/** Edge to edge, the status bar is see-through: this paints the strip under it. */
export function StatusBarArea() {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.area, { height: top }]} testID="status-bar-area" />;
}

const styles = StyleSheet.create({ area: { backgroundColor: statusBarColor } });
