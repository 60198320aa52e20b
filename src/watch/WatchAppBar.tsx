import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../core/Icon';
import { colors, watchPages } from '../core/theme';
import { ChatShortcut } from '../info/ChatShortcut';
import { MatchTitle } from './MatchTitle';
import { ShareButton } from './share/ShareButton';
import type { SharedMatch } from './share/shareText';

/**
 * The green bar over a match: an optional back arrow (named by its page, `<page>-back`, so two
 * stacked pages never share one), the match title centred, the share action
 * when the bar names a match that can be shared, and the chat action. The two sides are equally
 * wide so the title stays centred whatever they hold.
 */
export function WatchAppBar({
  homeFlag,
  awayFlag,
  back,
  share,
}: {
  homeFlag: string;
  awayFlag: string;
  back?: { readonly page: string; readonly onPress: () => void };
  share?: SharedMatch | null;
}) {
  const side = [styles.side, share != null && styles.wideSide];
  return (
    <View style={styles.bar} testID="watch-app-bar">
      <View style={side}>
        {back && (
          <Pressable
            style={styles.action}
            onPress={back.onPress}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={`${back.page}-back`}
          >
            <Icon name="back" size={watchPages.backIconSize} color={colors.white} />
          </Pressable>
        )}
      </View>
      <View style={styles.title}>
        <MatchTitle homeFlag={homeFlag} awayFlag={awayFlag} />
      </View>
      <View style={[side, styles.end]}>
        {share != null && <ShareButton match={share} labelled={false} light testID="bar-share" />}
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
  wideSide: { width: watchPages.actionSize * 2 },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  action: {
    width: watchPages.actionSize,
    height: watchPages.actionSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
