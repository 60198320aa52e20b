import { atom, useAtom } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors, fonts, reminders } from '../core/theme';

/** A short message about a reminder; a new one replaces the last. */
export const reminderNoticeProvider = atom<{ readonly text: string; readonly at: number } | null>(
  null,
);

const SHOWN_MS = 4000;

/** An English line, then Myanmar lines in the Myanmar typeface. */
export function ReminderLines({ text, style }: { text: string; style: TextStyle }) {
  const [english, ...myanmar] = text.split('\n');
  return (
    <>
      <Text style={style}>{english}</Text>
      {myanmar.map((line, i) => (
        <Text key={i} style={[style, styles.myanmar]}>
          {line}
        </Text>
      ))}
    </>
  );
}

/** The current reminder message, over the bottom of the screen for a few seconds. */
export function ReminderNotice() {
  const [notice, setNotice] = useAtom(reminderNoticeProvider);
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [notice, setNotice]);
  if (notice === null) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.notice} accessibilityLiveRegion="polite" testID="reminder-notice">
        <ReminderLines text={notice.text} style={styles.text} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: reminders.noticeBottom,
    alignItems: 'center',
  },
  notice: {
    maxWidth: '90%',
    backgroundColor: reminders.noticeBackground,
    borderRadius: reminders.noticeRadius,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: {
    color: colors.white,
    fontSize: reminders.noticeTextSize,
    lineHeight: reminders.noticeLineHeight,
    textAlign: 'center',
  },
  myanmar: { fontFamily: fonts.myanmar },
});
