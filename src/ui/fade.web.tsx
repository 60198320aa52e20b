import { View } from 'react-native';

import type { EndFadeProps, FadeApi } from './fadeApi';

// The browser draws the gradient itself.
export function EndFade({ color, style, testID }: EndFadeProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        style,
        // react-native-web passes the CSS gradient through to the element.
        { backgroundImage: `linear-gradient(to right, ${color}00, ${color})` } as object,
      ]}
    />
  );
}

({ EndFade }) satisfies FadeApi;
