import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { Icon } from '../core/Icon';
import { emptyList } from '../core/record';
import { colors, houseAds, tabHeader } from '../core/theme';
import { useFirstCardShown } from '../ui/firstCard';
import { RoundButton } from '../ui/RoundButton';
import { HouseAdDialog } from './HouseAdDialog';
import type { LocalAds } from './localAds';
import { useLocalAds } from './useLocalAds';

/**
 * The bell of the tab header. With ads in the notification placement it carries the badge "1",
 * and a tap opens them in the dialog; without (still loading, empty, or failed before any list
 * arrived) it is a plain bell that does nothing. A failure after a list keeps that list.
 */
export function HouseAdBell() {
  // Its placement is read once the first cards are up; until then it is the plain bell.
  return useFirstCardShown() ? <ReadingBell /> : <PlainBell />;
}

const nothing = () => {};

function PlainBell() {
  return <Bell onPress={nothing} badge={false} />;
}

function ReadingBell() {
  const state = useLocalAds('dialogNotification');
  const [lastList, setLastList] = useState<readonly LocalAds[]>(emptyList);
  if (state.status === 'data' && state.value !== lastList) setLastList(state.value);
  const ads = state.status === 'loading' ? emptyList<LocalAds>() : lastList;
  const [shown, setShown] = useState<readonly LocalAds[] | null>(null);
  const hasAds = ads.length > 0;

  return (
    <>
      <Bell
        onPress={() => {
          if (hasAds) setShown(ads);
        }}
        badge={hasAds}
      />
      {shown !== null && <HouseAdDialog ads={shown} onClose={() => setShown(null)} />}
    </>
  );
}

function Bell({ onPress, badge }: { onPress: () => void; badge: boolean }) {
  return (
    <RoundButton onPress={onPress} label="Notifications" testID="house-ad-bell">
      <Icon name="notification" size={tabHeader.bellIconSize} color={colors.black} />
      {badge && <Badge />}
    </RoundButton>
  );
}

/** The red "1", sliding in from the bell's end when it appears. */
function Badge() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: houseAds.badgeSlideMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [houseAds.badgeSlide, 0] });
  return (
    <Animated.View
      style={[styles.badge, { opacity: progress, transform: [{ translateX: slide }] }]}
      pointerEvents="none"
      testID="house-ad-badge"
    >
      <Text style={styles.badgeText}>1</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -houseAds.badgeTop,
    end: -houseAds.badgeEnd,
    minWidth: houseAds.badgeTextSize + 2 * houseAds.badgePadding,
    padding: houseAds.badgePadding,
    borderRadius: houseAds.badgeTextSize,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: colors.white,
    fontSize: houseAds.badgeTextSize,
    lineHeight: houseAds.badgeTextSize,
  },
});
