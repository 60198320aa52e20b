import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { Icon } from '../core/Icon';
import { colors } from '../core/theme';
import { isWebAddress } from '../core/webAddress';

const ERROR_ICON_SIZE = 24;

type Status = 'loading' | 'loaded' | 'failed';

// Only web addresses are fetched; an empty or other address fails at once, with no spinner.
const firstStatus = (uri: string): Status => (isWebAddress(uri) ? 'loading' : 'failed');

/**
 * A network picture cropped to cover a box with rounded corners: an activity indicator while it
 * loads, the error icon when it fails. Memoised so list updates do not reach unchanged pictures.
 */
export const RemotePicture = memo(function RemotePicture({
  uri,
  width,
  height,
  radius = 0,
  indicatorRadius,
  testID,
}: {
  uri: string;
  width: DimensionValue;
  height: number;
  radius?: number;
  indicatorRadius?: number;
  testID?: string;
}) {
  // Keyed by the address, so a new picture starts loading again.
  const [state, setState] = useState<{ uri: string; status: Status }>(() => ({
    uri,
    status: firstStatus(uri),
  }));
  const status = state.uri === uri ? state.status : firstStatus(uri);
  const box = { width, height, borderRadius: radius };
  if (status === 'failed') {
    return (
      <View style={[box, styles.centre]} testID={testID && `${testID}-error`}>
        <Icon name="imageError" size={Math.min(height, ERROR_ICON_SIZE)} color={colors.errorRed} />
      </View>
    );
  }
  return (
    <View style={[box, styles.clip]}>
      <Image
        testID={testID}
        source={{ uri }}
        contentFit="cover"
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ uri, status: 'loaded' })}
        onError={() => setState({ uri, status: 'failed' })}
      />
      {status === 'loading' && (
        <View
          style={[StyleSheet.absoluteFill, styles.centre]}
          pointerEvents="none"
          testID={testID && `${testID}-loading`}
        >
          <ActivityIndicator
            size={indicatorRadius === undefined ? 'small' : indicatorRadius * 2}
            color={colors.brand}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
