import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { colors, player } from '../../core/theme';

/**
 * u is 58 on a screen wider than tall, 48 otherwise; the box is 0.8 u high, the text 0.4 u − 8 but
 * never under 12, the smallest text a phone's screen keeps readable.
 */
export function aspectButtonMetrics(width: number, height: number) {
  const u = width > height ? 58 : 48;
  return { height: 0.8 * u, fontSize: Math.max(0.4 * u - 8, player.smallestTextSize) };
}

export function AspectButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { width, height } = useWindowDimensions();
  const metrics = aspectButtonMetrics(width, height);
  return (
    // The drawn box keeps its height; the tap area around it is a finger's 48.
    <Pressable
      testID="aspect-button"
      accessibilityRole="button"
      onPress={onPress}
      style={{ minHeight: player.controlSize, justifyContent: 'center' }}
    >
      <View
        style={{
          height: metrics.height,
          borderRadius: player.aspectButtonRadius,
          backgroundColor: player.controlBar,
          paddingHorizontal: player.aspectButtonPadding,
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <Text
          style={{ color: colors.white, fontWeight: '600', fontSize: metrics.fontSize }}
          maxFontSizeMultiplier={player.controlFontScale}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
