/*
 * Draws a horizontal gradient over content and lets touches through.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { EndFadeProps, FadeApi } from './fadeApi';

// A native gradient view on Android.
export function EndFade({ color, style, testID }: EndFadeProps) {
  // The appended `00` is an alpha byte, so `color` must be six-digit hex: `#112233` starts as
  // `#11223300`.
  return (
    <LinearGradient
      testID={testID}
      pointerEvents="none"
      colors={[`${color}00`, color]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style}
    />
  );
}

({ EndFade }) satisfies FadeApi;
