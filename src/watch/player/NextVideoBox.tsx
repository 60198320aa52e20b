import { Pressable, Text } from 'react-native';

import { colors, player } from '../../core/theme';

/** Shown while the playlist waits before its next source; a tap skips the wait. */
export function NextVideoBox({ seconds, onPress }: { seconds: number; onPress: () => void }) {
  return (
    <Pressable
      testID="next-video-box"
      accessibilityRole="button"
      onPress={onPress}
      style={{
        position: 'absolute',
        right: player.nextBoxRight,
        bottom: player.nextBoxBottom,
        borderRadius: player.nextBoxRadius,
        backgroundColor: player.controlBar,
        padding: player.nextBoxPadding,
        minHeight: player.controlSize,
        justifyContent: 'center',
      }}
    >
      <Text
        style={{ color: colors.white }}
        maxFontSizeMultiplier={player.controlFontScale}
      >{`Next video in ${seconds} ...`}</Text>
    </Pressable>
  );
}
