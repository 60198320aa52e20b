import { FlashList } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { interstitialGateProvider } from '../ads/interstitialGate';
import { colors, news as look } from '../core/theme';
import { useAppNavigation } from '../ui/routes';
import { ProviderStateView } from '../watch/lists/ProviderStateView';
import type { News } from './news';
import { NewsItem } from './NewsItem';
import { watchAllNewsProvider } from './newsRepository';

/** The limited home's "News": every item in delivery order; an empty list shows nothing. */
export function NewsListPage() {
  const state = useAtomValue(watchAllNewsProvider);
  const store = useStore();
  const navigation = useAppNavigation();
  const open = useCallback(
    (item: News) =>
      store.get(interstitialGateProvider).runThen(() =>
        navigation.push('NewsDetailPage', {
          id: item.id,
          title: item.title,
          imageUrl: item.imageUrl,
          body: item.body,
        }),
      ),
    [navigation, store],
  );
  return (
    <View style={styles.page} testID="news-list-page">
      <ProviderStateView
        state={state}
        builder={(items) => (
          // Only the rows near the screen are mounted; a long list costs a low-end phone little.
          <FlashList
            data={items}
            keyExtractor={keyOf}
            renderItem={({ item }) => <NewsItem news={item} onPress={open} />}
            ItemSeparatorComponent={Divider}
            contentContainerStyle={styles.content}
            testID="news-list"
          />
        )}
      />
    </View>
  );
}

const keyOf = (item: News, index: number) => item.id ?? String(index);

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: look.sideSpace },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
