import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../core/Icon';
import { colors, watchPages } from '../core/theme';
import { ChatShortcut } from '../info/ChatShortcut';
import { MatchTitle } from './MatchTitle';

/**
 * The green bar over a match: an optional back arrow, the match title centred, the chat action.
 * The two sides are equally wide so the title stays centred whatever they hold.
 */
export function WatchAppBar({
  homeFlag,
  awayFlag,
  onBack,
}: {
  homeFlag: string;
  awayFlag: string;
  onBack?: () => void;
}) {
  return (
    <View style={styles.bar} testID="watch-app-bar">
      <View style={styles.side}>
        {onBack && (
          <Pressable
            style={styles.action}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="back-button"
          >
            <Icon name="back" size={watchPages.backIconSize} color={colors.white} />
          </Pressable>
        )}
      </View>
      <View style={styles.title}>
        <MatchTitle homeFlag={homeFlag} awayFlag={awayFlag} />
      </View>
      <View style={[styles.side, styles.end]}>
        <ChatShortcut />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: watchPages.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  side: { width: watchPages.actionSize, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  action: {
    width: watchPages.actionSize,
    height: watchPages.actionSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
