import { Pressable, Text, useWindowDimensions } from 'react-native';

import { colors, player } from '../../core/theme';

/** u is 58 on a screen wider than tall, 48 otherwise; the box is 0.8 u high, the text 0.4 u − 8. */
export function aspectButtonMetrics(width: number, height: number) {
  const u = width > height ? 58 : 48;
  return { height: 0.8 * u, fontSize: 0.4 * u - 8 };
}

export function AspectButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { width, height } = useWindowDimensions();
  const metrics = aspectButtonMetrics(width, height);
  return (
    <Pressable
      testID="aspect-button"
      accessibilityRole="button"
      onPress={onPress}
      style={{
        height: metrics.height,
        borderRadius: player.aspectButtonRadius,
        backgroundColor: player.controlBar,
        paddingHorizontal: player.aspectButtonPadding,
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <Text style={{ color: colors.white, fontWeight: '600', fontSize: metrics.fontSize }}>
        {label}
      </Text>
    </Pressable>
  );
}
