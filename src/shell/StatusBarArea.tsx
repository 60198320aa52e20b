import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFullScreenActive } from '../ui/fullScreen';
import { statusBarColor } from '../ui/systemChrome';

/** Edge to edge, the status bar is see-through: this paints the strip under it. */
export function StatusBarArea() {
  const { top } = useSafeAreaInsets();
  // A player in full screen has the bars hidden and the window to itself.
  const height = useFullScreenActive() ? 0 : top;
  return <View style={[styles.area, { height }]} testID="status-bar-area" />;
}

const styles = StyleSheet.create({ area: { backgroundColor: statusBarColor } });
