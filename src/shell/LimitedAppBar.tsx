import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { valueOf } from '../core/asyncValue';
import { Icon } from '../core/Icon';
import { openExternalUrl } from '../core/openExternalUrl';
import { colors, limitedHome } from '../core/theme';
import { AccessCodeDialog } from '../info/AccessCodeDialog';
import { entranceOpen } from '../info/access';
import { watchAccessValueProvider } from '../info/accessRepository';
import { hiddenTapCounter, type HiddenTapCounter } from '../info/hiddenTapCounter';
import { watchPrivacyProvider } from '../info/privacyRepository';

/**
 * The limited home screen's title bar. While the access switch is on, the whole bar counts taps
 * for the hidden entrance; the chat button shows while the links document has a chat link.
 */
export function LimitedAppBar({
  tapCounter = hiddenTapCounter,
}: {
  tapCounter?: HiddenTapCounter;
}) {
  const open = entranceOpen(useAtomValue(watchAccessValueProvider));
  const chatUrl = valueOf(useAtomValue(watchPrivacyProvider))?.chatUrl ?? '';
  const [dialogOpen, setDialogOpen] = useState(false);

  const onTap = () => {
    if (tapCounter.tap()) setDialogOpen(true);
  };

  return (
    <>
      <Pressable
        style={styles.bar}
        onPress={open ? onTap : undefined}
        accessible={false}
        testID="limited-app-bar"
      >
        <Text
          style={styles.title}
          numberOfLines={1}
          maxFontSizeMultiplier={limitedHome.barFontScale}
        >
          Goalvane
        </Text>
        {chatUrl !== '' && (
          <Pressable
            style={styles.action}
            onPress={() => void openExternalUrl(chatUrl)}
            accessibilityRole="button"
            accessibilityLabel="Chat"
            testID="chat-button"
          >
            <Icon name="message" size={limitedHome.actionIconSize} color={colors.white} />
          </Pressable>
        )}
      </Pressable>
      {dialogOpen && <AccessCodeDialog onClose={() => setDialogOpen(false)} />}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: limitedHome.appBarHeight,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: limitedHome.titleStartSpace,
    paddingRight: limitedHome.actionsEndSpace,
    backgroundColor: colors.brand,
  },
  title: { flex: 1, color: colors.white, fontSize: limitedHome.titleSize },
  action: {
    width: limitedHome.actionSize,
    height: limitedHome.actionSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
