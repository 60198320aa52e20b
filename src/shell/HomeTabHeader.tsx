import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HouseAdBell } from '../ads/HouseAdBell';
import { Icon } from '../core/Icon';
import { colors, tabHeader, roundButton } from '../core/theme';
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
  const [tabWidth, setTabWidth] = useState(0);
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
  const onLayout = (event: LayoutChangeEvent) =>
    setTabWidth(event.nativeEvent.layout.width / homeTabs.length);

  return (
    <View style={styles.row} testID="home-tab-header">
      <View style={styles.edge} />
      <Pressable
        style={styles.round}
        onPress={() => drawerKey.currentState?.openDrawer()}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="home-menu-button"
      >
        <Icon name="menu" size={tabHeader.menuIconSize} color={colors.black} />
      </Pressable>
      <View style={styles.barBox}>
        <View style={styles.bar} onLayout={onLayout} accessibilityRole="tablist">
          {tabWidth > 0 && (
            <Animated.View
              style={[
                styles.indicator,
                {
                  width: tabWidth - 2 * tabHeader.indicatorInset,
                  transform: [{ translateX: Animated.multiply(position, tabWidth) }],
                },
              ]}
            />
          )}
          {homeTabs.map((label, i) => (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={() => controller.animateTo(i)}
              accessibilityRole="tab"
              aria-selected={i === index}
              testID={`home-tab-${i}`}
            >
              <HomeTabLabel label={label} divider={dividers[i] ?? false} selected={i === index} />
            </Pressable>
          ))}
        </View>
      </View>
      <HouseAdBell />
      <View style={styles.edge} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tabHeader.gap },
  edge: { width: tabHeader.edgeSpace },
  round: roundButton,
  barBox: { flex: 1, height: tabHeader.barHeight, paddingVertical: tabHeader.barVerticalSpace },
  bar: {
    flex: 1,
    flexDirection: 'row',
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
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
