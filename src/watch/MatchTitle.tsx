/*
 * Draws two team flags around "VS". Each flag keeps its own load state, so one can fail while the
 * other shows. The image callbacks move that state on from 'loading', and a changed address sets
 * it back to its starting value.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../core/Icon';
import { colors, watchPages } from '../core/theme';
import { isWebAddress } from '../core/webAddress';

/**
 * An address that is not a web address begins at 'failed' and mounts no image, so no callback can
 * move it on.
 */
type FlagState = 'loading' | 'shown' | 'failed';

/** One team's flag: a spinner while it loads, the error icon when it cannot be shown. */
function Flag({ url, testID }: { url: string; testID: string }) {
  // An empty address names no picture, and only web addresses are fetched.
  const loadable = isWebAddress(url);
  // This initial value counts only on mount; later addresses are handled by the comparison below.
  const [state, setState] = useState<FlagState>(loadable ? 'loading' : 'failed');
  const [shownUrl, setShownUrl] = useState(url);
  // Setting state while rendering makes React run Flag again before anything is committed, so the
  // old picture's state is not shown for the new address. shownUrl has to change in the same
  // branch, or the condition would stay true and the renders would not end.
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(loadable ? 'loading' : 'failed');
  }
  // The image fills the box absolutely and takes no part in the layout, which leaves the spinner
  // or the icon centred alone.
  return (
    <View style={styles.flag} testID={testID}>
      {loadable && (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="disk"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <ActivityIndicator
          size={watchPages.flagSpinnerSize}
          color={colors.white}
          testID={`${testID}-loading`}
        />
      )}
      {state === 'failed' && (
        <View testID={`${testID}-failed`}>
          <Icon name="imageError" size={watchPages.flagSize} color={colors.white} />
        </View>
      )}
    </View>
  );
}

/** The title of a match: home flag, "VS", away flag, centred. */
export function MatchTitle({ homeFlag, awayFlag }: { homeFlag: string; awayFlag: string }) {
  return (
    <View style={styles.row} testID="match-title">
      <Flag url={homeFlag} testID="home-flag" />
      <Text style={styles.vs}>VS</Text>
      <Flag url={awayFlag} testID="away-flag" />
    </View>
  );
}

/**
 * The flag box has a fixed size, so the row does not shift when a spinner gives way to a picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flag: {
    width: watchPages.flagSize,
    height: watchPages.flagSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vs: {
    marginHorizontal: watchPages.flagTitleGap,
    color: colors.white,
    fontSize: watchPages.vsTextSize,
    fontWeight: '500',
  },
});
