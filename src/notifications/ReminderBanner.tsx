import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../core/Icon';
import { colors, reminders } from '../core/theme';
import * as push from './pushPlatform';
import type { ScheduledNotification } from './pushPlatformApi';
import { ReminderLines } from './ReminderNotice';

/**
 * A reminder that goes off while the page is open, where the platform shows none itself (the
 * web build): a banner over the top of the screen until the viewer opens or closes it.
 */
export function ReminderBanner({ onOpen }: { onOpen: (reminder: string) => void }) {
  const [shown, setShown] = useState<ScheduledNotification | null>(null);
  const { top } = useSafeAreaInsets();
  useEffect(() => push.onScheduledNotificationDue(setShown), []);
  if (shown === null) return null;
  return (
    <View style={[styles.place, { top: top + reminders.bannerSpace }]} pointerEvents="box-none">
      <View style={styles.banner} accessibilityRole="alert" testID="reminder-banner">
        <Pressable
          style={styles.open}
          onPress={() => {
            setShown(null);
            onOpen(shown.data.reminder);
          }}
          accessibilityRole="button"
          accessibilityLabel={`${shown.title}: open the match`}
          testID="reminder-banner-open"
        >
          <Icon name="reminderSet" size={reminders.bellSize} color={reminders.bellSetColor} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {shown.title}
            </Text>
            <ReminderLines text={shown.body} style={styles.body} />
          </View>
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={() => setShown(null)}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="reminder-banner-close"
        >
          <Icon name="close" size={reminders.bellSize} color={colors.unselected} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: reminders.bannerSpace,
    right: reminders.bannerSpace,
    alignItems: 'center',
    zIndex: 2,
  },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: reminders.bannerRadius,
    elevation: 6,
    boxShadow: '0 2px 10px rgba(0,0,0,0.25)',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: reminders.bannerTitleSize, fontWeight: 'bold', color: colors.black },
  body: {
    fontSize: reminders.bannerBodySize,
    lineHeight: reminders.bannerBodyLineHeight,
    color: colors.black,
  },
  close: {
    width: reminders.bannerCloseSize,
    height: reminders.bannerCloseSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
