import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../../ads/BannerSlot';
import { colors, watchPages } from '../../core/theme';
import { HiddenInFullScreen } from '../../ui/fullScreen';
import type { RootStackParamList } from '../../ui/routes';
import { HouseAdColumn } from '../HouseAdColumn';
import { MatchHouseAds } from '../lists/MatchHouseAds';
import { MatchNote } from '../MatchNote';
import { StateKey } from '../../ui/stateKey';
import type { PlaylistController, PlaylistKey } from '../player/playlistKey';
import { StreamPlayer } from '../player/StreamPlayer';
import { streamSource } from '../player/streamSource';
import { StreamLinkGrid } from '../StreamLinkGrid';
import { WatchAppBar } from '../WatchAppBar';
import { socoStreamlinksControllerProvider } from './socoStreamlinksController';

type Props = NativeStackScreenProps<RootStackParamList, 'VLivePage'>;

/**
 * The phone's V Live player page. It works on the links it was opened with: later deliveries of
 * the V Live list do not reach it. Every source is live and carries its link's "referer".
 */
export function VLivePage({ navigation, route }: Props) {
  const { selectedLinkId, homeFlag, awayFlag, links, startIndex } = route.params;
  const controller = socoStreamlinksControllerProvider([links, selectedLinkId]);
  const marked = useAtomValue(controller);
  const select = useSetAtom(controller);
  const [playlistKey] = useState((): PlaylistKey => new StateKey<PlaylistController>());
  // The player takes its sources once; the marks that change later do not concern it.
  const sources = useMemo(() => marked.map((link) => streamSource(link, true)), [marked]);
  const { bottom } = useSafeAreaInsets();

  // Unlike the main player page: no pause, no new source list, no look at the link's type.
  const onLinkTap = (index: number, idText: string) => {
    playlistKey.currentState?.play(index);
    select(idText);
  };

  return (
    <View style={styles.page} testID="vlive-page">
      {/* In full screen only the player stays: it keeps its place in the tree and fills the page. */}
      <HiddenInFullScreen>
        <WatchAppBar homeFlag={homeFlag} awayFlag={awayFlag} onBack={() => navigation.goBack()} />
      </HiddenInFullScreen>
      <View style={styles.body}>
        <StreamPlayer startIndex={startIndex} sources={sources} playlistKey={playlistKey} />
        <HiddenInFullScreen style={styles.houseAds}>
          <MatchHouseAds slot="first" />
        </HiddenInFullScreen>
        <HiddenInFullScreen style={styles.list}>
          <ScrollView style={styles.list} testID="vlive-page-list">
            <StreamLinkGrid links={marked} onTap={onLinkTap} />
            <HouseAdColumn />
            <MatchNote />
            <View style={{ height: watchPages.bannerClearance + bottom }} />
          </ScrollView>
        </HiddenInFullScreen>
        {/* Edge to edge: the banner sits clear of the system navigation bar. */}
        <HiddenInFullScreen
          style={[styles.banner, { bottom }]}
          pointerEvents="box-none"
          testID="vlive-page-banner"
        >
          <BannerSlot />
        </HiddenInFullScreen>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  houseAds: { backgroundColor: colors.brand },
  list: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
