import { useStore } from 'jotai';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../core/Icon';
import { settings } from '../../core/settings';
import { colors, fonts, share } from '../../core/theme';
import { reminderNoticeProvider } from '../../notifications/ReminderNotice';
import { shareMessage } from './shareSheet';
import type { ShareOutcome } from './shareSheetApi';
import { shareText, type SharedMatch } from './shareText';

export const SHARE_LABEL = 'Share';
export const SHARE_LABEL_MYANMAR = 'မျှဝေရန်';

/** What the viewer is told when no share sheet took the text; a sheet speaks for itself. */
export const shareNotes: Partial<Record<ShareOutcome, string>> = {
  copied: 'Link copied: paste it in a chat\nလင့်ခ်ကို ကူးယူပြီးပါပြီ။ chat ထဲတွင် ထည့်ပါ',
  failed: 'Could not share this match\nဤပွဲစဉ်ကို မျှဝေ၍ မရပါ',
};

/** Sends the match's text to the platform's share sheet; one sheet at a time. */
function useShare(match: SharedMatch): () => void {
  const store = useStore();
  const busy = useRef(false);
  return useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void shareMessage(shareText(match, settings.shareBaseUrl))
      .then((outcome) => {
        const note = shareNotes[outcome];
        if (note !== undefined) store.set(reminderNoticeProvider, { text: note, at: Date.now() });
      })
      .finally(() => {
        busy.current = false;
      });
  }, [match, store]);
}

/**
 * The share action: labelled "Share" with its Myanmar line where the place shows text (an opened
 * card), the icon alone in a title bar. `light` draws it white, for green backgrounds.
 */
export function ShareButton({
  match,
  labelled,
  light,
  testID,
}: {
  match: SharedMatch;
  labelled: boolean;
  light: boolean;
  testID?: string;
}) {
  const onPress = useShare(match);
  const color = light ? colors.white : share.darkColor;
  return (
    <Pressable
      style={[styles.action, labelled && styles.labelled]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={SHARE_LABEL}
      testID={testID}
    >
      <Icon name="share" size={share.iconSize} color={color} />
      {labelled && (
        <View style={styles.lines}>
          <Text style={[styles.label, { color }]}>{SHARE_LABEL}</Text>
          <Text style={[styles.label, styles.myanmar, { color }]}>{SHARE_LABEL_MYANMAR}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minWidth: share.actionSize,
    height: share.actionSize,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelled: { paddingHorizontal: share.labelGap * 2 },
  lines: { marginLeft: share.labelGap },
  label: { fontSize: share.labelSize, lineHeight: share.labelLineHeight },
  myanmar: {
    fontFamily: fonts.myanmar,
    fontSize: share.myanmarLabelSize,
    lineHeight: share.myanmarLineHeight,
  },
});
