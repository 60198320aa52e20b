import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HouseAdBell } from '../ads/HouseAdBell';
import { Icon } from '../core/Icon';
import { colors, tabHeader } from '../core/theme';
import { RoundButton } from '../ui/RoundButton';
import { drawerKeyControllerProvider } from './homeProviders';
import { HomeTabLabel } from './HomeTabLabel';
import type { TabController } from './TabController';

export const homeTabs = ['V Live', 'Live', 'Highlight'] as const;

/**
 * Which labels draw their divider: a line only between the two tabs that are not selected, when
 * they are neighbours ("V Live" when "Highlight" is selected, "Live" when "V Live" is).
 */
export function tabDividers(selectedIndex: number): readonly [boolean, boolean, boolean] {
  return [selectedIndex === 2, selectedIndex === 0, false];
}

/** The menu button, the three tabs and the bell, in a row above the home banner. */
export function HomeTabHeader({
  selectedIndex,
  controller,
}: {
  selectedIndex: number;
  controller: TabController;
}) {
  const drawerKey = useAtomValue(drawerKeyControllerProvider);
  const [index, setIndex] = useState(controller.index);
  // Each tab is as wide as its label needs and a share of the rest, so no label is cut in a
  // narrow list; the mark moves and stretches between the tabs' measured places.
  const [places, setPlaces] = useState<readonly (TabPlace | undefined)[]>([]);
  const [position] = useState(() => new Animated.Value(controller.index));

  useEffect(
    () =>
      controller.addListener(() => {
        setIndex(controller.index);
        if (controller.indexIsChanging) {
          Animated.timing(position, {
            toValue: controller.index,
            duration: tabHeader.changeDurationMs,
            useNativeDriver: false,
          }).start();
        }
      }),
    [controller, position],
  );

  const dividers = tabDividers(selectedIndex);
  const placed = homeTabs.map((_, i) => places[i]);
  const measured = placed.every((p) => p !== undefined) ? (placed as TabPlace[]) : null;
  const onTabLayout = (i: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setPlaces((p) => {
      const next = [...p];
      next[i] = { x, width };
      return next;
    });
  };

  return (
    <View style={styles.row} testID="home-tab-header">
      <RoundButton
        onPress={() => drawerKey.currentState?.openDrawer()}
        label="Menu"
        testID="home-menu-button"
      >
        <Icon name="menu" size={tabHeader.menuIconSize} color={colors.black} />
      </RoundButton>
      {/* The tabs take the box's whole height as their tap area; the bar is drawn behind them. */}
      <View style={styles.barBox} accessibilityRole="tablist">
        <View style={styles.bar}>
          {measured && (
            <Animated.View
              style={[
                styles.indicator,
                {
                  width: Animated.subtract(
                    position.interpolate({
                      inputRange: homeTabs.map((_, i) => i),
                      outputRange: measured.map((p) => p.width),
                    }),
                    2 * tabHeader.indicatorInset,
                  ),
                  transform: [
                    {
                      translateX: position.interpolate({
                        inputRange: homeTabs.map((_, i) => i),
                        outputRange: measured.map((p) => p.x),
                      }),
                    },
                  ],
                },
              ]}
            />
          )}
        </View>
        {homeTabs.map((label, i) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => controller.animateTo(i)}
            onLayout={onTabLayout(i)}
            accessibilityRole="tab"
            aria-selected={i === index}
            testID={`home-tab-${i}`}
          >
            <HomeTabLabel label={label} divider={dividers[i] ?? false} selected={i === index} />
          </Pressable>
        ))}
      </View>
      <HouseAdBell />
    </View>
  );
}

interface TabPlace {
  readonly x: number;
  readonly width: number;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tabHeader.gap },
  barBox: { flex: 1, flexDirection: 'row', height: tabHeader.barHeight },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: tabHeader.barVerticalSpace,
    bottom: tabHeader.barVerticalSpace,
    borderRadius: tabHeader.barRadius,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  indicator: {
    position: 'absolute',
    top: tabHeader.indicatorInset,
    bottom: tabHeader.indicatorInset,
    left: tabHeader.indicatorInset,
    borderRadius: tabHeader.indicatorRadius,
    backgroundColor: colors.brand,
  },
  tab: {
    flexGrow: 1,
    flexBasis: 'auto',
    alignItems: 'stretch',
    justifyContent: 'center',
  },
});
