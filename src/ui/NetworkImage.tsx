import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../core/Icon';
import { colors } from '../core/theme';
import { isWebAddress } from '../core/webAddress';

const ERROR_ICON_SIZE = 24;

export interface NetworkImageProps {
  readonly uri: string;
  readonly size: number;
  /** `fill` stretches the picture to the box, `cover` crops it. */
  readonly fit: 'fill' | 'cover';
  /** The radius of the activity indicator shown while the picture loads. */
  readonly indicatorRadius: number;
  readonly round?: boolean;
  /** A box other than the square of `size`: its width (a number or a share like '100%'), height and corner radius. */
  readonly width?: DimensionValue;
  readonly height?: number;
  readonly radius?: number;
  /** Where the box sits (its margins), so its place needs no view of its own; keep it stable. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

// An empty address names no picture, and only web addresses are fetched: either fails at once
// instead of leaving a spinner that never ends.
const firstStatus = (uri: string): Status => (isWebAddress(uri) ? 'loading' : 'failed');

/**
 * A network picture with an activity indicator while it loads and the error icon if it fails.
 * Memoised: on the web each render of the picture element measures its box, which forces a
 * layout of the document, so a list re-render must not reach pictures whose address is the same.
 */
export const NetworkImage = memo(function NetworkImage({
  uri,
  size,
  fit,
  indicatorRadius,
  round,
  width,
  height,
  radius,
  style,
  testID,
}: NetworkImageProps) {
  // Keyed by the address, so a new picture starts loading again.
  const [state, setState] = useState<{ uri: string; status: Status }>(() => ({
    uri,
    status: firstStatus(uri),
  }));
  const status = state.uri === uri ? state.status : firstStatus(uri);
  const box = {
    width: width ?? size,
    height: height ?? size,
    borderRadius: radius ?? (round ? size / 2 : 0),
  };
  if (status === 'failed') {
    return (
      <View style={[box, styles.centre, style]} testID={testID && `${testID}-error`}>
        <Icon name="imageError" size={Math.min(size, ERROR_ICON_SIZE)} color={colors.errorRed} />
      </View>
    );
  }
  return (
    <View style={[box, styles.clip, style]}>
      <Image
        testID={testID}
        source={{ uri }}
        contentFit={fit}
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ uri, status: 'loaded' })}
        onError={() => setState({ uri, status: 'failed' })}
      />
      {status === 'loading' && (
        // The indicator's own view is the overlay, centred as it centres its spinner: one view
        // fewer for each of the pictures a list mounts.
        <ActivityIndicator
          size={indicatorRadius * 2}
          color={colors.brand}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID={testID && `${testID}-loading`}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
