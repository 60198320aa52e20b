import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, player } from '../../core/theme';

export const dataSaverText = 'Data saver';
export const dataSaverMyanmarText = 'ဒေတာ ချွေတာ';

/** The player's data-saver switch: its two lines and a small track that is green while on. */
export function DataSaverSwitch({ on, onPress }: { on: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="data-saver-switch"
      accessibilityRole="switch"
      accessibilityLabel={dataSaverText}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      style={styles.box}
    >
      <View>
        <Text
          style={styles.label}
          numberOfLines={1}
          maxFontSizeMultiplier={player.controlFontScale}
        >
          {dataSaverText}
        </Text>
        <Text
          style={styles.myanmar}
          numberOfLines={1}
          maxFontSizeMultiplier={player.controlFontScale}
        >
          {dataSaverMyanmarText}
        </Text>
      </View>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const inset = (player.dataSaverTrackHeight - player.dataSaverThumbSize) / 2;

const styles = StyleSheet.create({
  box: {
    height: player.controlSize,
    flexDirection: 'row',
    alignItems: 'center',
    gap: player.dataSaverGap,
    paddingHorizontal: player.dataSaverPadding,
    borderRadius: player.controlBarRadius,
    backgroundColor: player.controlBar,
  },
  label: { color: colors.white, fontSize: player.dataSaverTextSize, fontWeight: '600' },
  myanmar: {
    color: colors.white,
    fontSize: player.dataSaverMyanmarSize,
    lineHeight: player.dataSaverMyanmarLineHeight,
    fontFamily: fonts.myanmar,
  },
  track: {
    width: player.dataSaverTrackWidth,
    height: player.dataSaverTrackHeight,
    borderRadius: player.dataSaverTrackHeight / 2,
    padding: inset,
    backgroundColor: colors.grey,
  },
  trackOn: { backgroundColor: colors.brand },
  thumb: {
    width: player.dataSaverThumbSize,
    height: player.dataSaverThumbSize,
    borderRadius: player.dataSaverThumbSize / 2,
    backgroundColor: colors.white,
  },
  thumbOn: { marginLeft: player.dataSaverTrackWidth - player.dataSaverThumbSize - 2 * inset },
});
