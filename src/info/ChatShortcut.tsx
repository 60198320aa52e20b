import { useStore } from 'jotai';
import { Image, Pressable, StyleSheet } from 'react-native';

import { valueOf } from '../core/asyncValue';
import { openExternalUrl } from '../core/openExternalUrl';
import { chatShortcut } from '../core/theme';
import { watchPrivacyProvider } from './privacyRepository';

/**
 * The chat action of a watch title bar. It reads the links as they are when the bar builds and
 * does not follow them: a bar over a playing stream is not rebuilt by an editor's change.
 */
export function ChatShortcut() {
  const chatUrl = valueOf(useStore().get(watchPrivacyProvider))?.chatUrl ?? '';
  if (chatUrl === '') return null;
  return (
    <Pressable
      style={styles.action}
      onPress={() => void openExternalUrl(chatUrl)}
      accessibilityRole="button"
      accessibilityLabel="Chat"
      testID="chat-shortcut"
    >
      <Image source={require('../../images/ic_chat.png')} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger's 48 around the picture, which keeps its place near the bar's end.
  action: {
    width: chatShortcut.tapSize,
    height: chatShortcut.tapSize,
    marginRight: chatShortcut.endSpace - (chatShortcut.tapSize - chatShortcut.size) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: chatShortcut.size, height: chatShortcut.size },
});
