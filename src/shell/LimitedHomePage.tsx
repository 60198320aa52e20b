import { useAtom } from 'jotai';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppOpenAdScope } from '../ads/AppOpenAdScope';
import { Icon } from '../core/Icon';
import type { IconName } from '../core/icons';
import { colors, limitedHome } from '../core/theme';
import { NewsListPage } from '../info/NewsListPage';
import { PartBoundary } from '../watch/lists/PartBoundary';
import { AfterFirstCard } from '../ui/firstCard';
import { OfflineNote } from '../watch/OfflineNote';
import { PredictionListPage } from '../watch/PredictionListPage';
import { limitedHomeTabIndexProvider } from './homeProviders';
import { LimitedAppBar } from './LimitedAppBar';

/** The limited home screen's pages, in bottom-navigation order. */
export const limitedHomePages: readonly ComponentType[] = Object.freeze([
  PredictionListPage,
  NewsListPage,
]);

const items: readonly { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'News', icon: 'news' },
];

/** The home screen of an installation without full access: title bar, page, bottom navigation. */
export function LimitedHomePage() {
  const [index, setIndex] = useAtom(limitedHomeTabIndexProvider);
  const insets = useSafeAreaInsets();
  const Page = limitedHomePages[index] ?? PredictionListPage;
  return (
    <AppOpenAdScope>
      <View style={styles.page} testID="limited-home">
        <LimitedAppBar />
        <View style={styles.body}>
          <PartBoundary key={index} name={`Limited home page ${index}`}>
            <Page />
          </PartBoundary>
          <AfterFirstCard>
            <OfflineNote />
          </AfterFirstCard>
        </View>
        <View
          style={[styles.navigation, { paddingBottom: insets.bottom }]}
          accessibilityRole="tablist"
        >
          {items.map((item, i) => {
            const selected = i === index;
            const color = selected ? colors.brand : colors.unselected;
            return (
              <Pressable
                key={item.label}
                style={styles.item}
                onPress={() => setIndex(i)}
                accessibilityRole="tab"
                aria-selected={selected}
                testID={`limited-home-item-${i}`}
              >
                <Icon name={item.icon} size={limitedHome.navigationIconSize} color={color} />
                <Text
                  maxFontSizeMultiplier={limitedHome.barFontScale}
                  style={[
                    styles.label,
                    {
                      color,
                      fontSize: selected
                        ? limitedHome.selectedLabelSize
                        : limitedHome.unselectedLabelSize,
                    },
                  ]}
                >
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </AppOpenAdScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  navigation: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: limitedHome.navigationElevation,
    boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
  },
  item: {
    flex: 1,
    height: limitedHome.navigationHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: limitedHome.iconLabelSpace },
});
