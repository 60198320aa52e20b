import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onStoreStatusChange, storeUnreachable } from '../core/storeStatus';
import { colors, fonts, offlineNote } from '../core/theme';
import { useNetworkState } from '../core/useNetworkState';

export const offlineNoteMyanmar = 'အော့ဖ်လိုင်း — သိမ်းထားသည်ကို ပြနေသည်';
export const offlineNoteEnglish = 'Offline: saved data';

/** Whether the lists show what the cache holds because the store cannot be reached. */
export function useStoreUnreachable(): boolean {
  return useSyncExternalStore(onStoreStatusChange, storeUnreachable, storeUnreachable);
}

/**
 * Shown as soon as the device reports no network at all, or once the store has gone unanswered: the
 * store client alone notices a lost network only after its next failed try, many seconds later.
 * A thin strip over the top of the content below the title bar. It lies over the lists instead
 * of pushing them down, so they neither move nor build again when it comes and goes, and it lets
 * taps through to what is under it.
 */
export function OfflineNote() {
  const unreachable = useStoreUnreachable();
  // A network not yet validated (a reconnect, a captive portal) may well reach the store: only a
  // device with no network at all shows the strip before the store says.
  const { hasNetwork } = useNetworkState();
  if (!unreachable && hasNetwork) return null;
  return (
    <View style={styles.strip} pointerEvents="none" testID="offline-note" accessibilityRole="alert">
      <Text style={styles.text} numberOfLines={2}>
        <Text style={styles.myanmar}>{offlineNoteMyanmar}</Text>
        {'   '}
        {offlineNoteEnglish}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: offlineNote.background,
    paddingVertical: offlineNote.verticalPadding,
    paddingHorizontal: offlineNote.horizontalPadding,
  },
  text: {
    color: colors.white,
    fontSize: offlineNote.textSize,
    lineHeight: offlineNote.lineHeight,
    textAlign: 'center',
  },
  myanmar: { fontFamily: fonts.myanmar },
});
